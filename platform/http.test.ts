import { getWithFetch } from '@/platform/http.fetch';

describe('getWithFetch', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    global.fetch = fetchMock;
    fetchMock.mockReset();
  });

  it('resolves once a successful response arrives', async () => {
    fetchMock.mockResolvedValue({ ok: true, status: 200 });
    await expect(getWithFetch('https://example.com/a.png')).resolves.toBeUndefined();
    expect(fetchMock).toHaveBeenCalledWith('https://example.com/a.png');
  });

  it.each([
    ['an HTTP error status', () => fetchMock.mockResolvedValue({ ok: false, status: 404 }), /404/],
    ['a network failure', () => fetchMock.mockRejectedValue(new TypeError('Network')), /Network/],
  ])('rejects on %s', async (_, arrange, message) => {
    arrange();
    await expect(getWithFetch('https://example.com/a.png')).rejects.toThrow(message);
  });
});
