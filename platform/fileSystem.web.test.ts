import { takeHeldFile } from './browserDownload';
import { fileSystem } from './fileSystem.web';

const PICTURE = 'https://cdn.example.com/wallpapers/ganesha-01.jpg';
const TARGET = 'downloads/Kestrova/image_1700000000000.jpg';

const originalFetch = global.fetch;
let fetchMock: jest.Mock;

beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  global.fetch = originalFetch;
  takeHeldFile(TARGET);
});

const completionOf = (uri: string) => fileSystem.startDownload(uri, TARGET)!.completion;

describe('startDownload in the browser', () => {
  it('fails the download when the request fails outright, holding nothing to save', async () => {
    const failure = new TypeError('Failed to fetch');
    fetchMock.mockRejectedValue(failure);

    await expect(completionOf(PICTURE)).rejects.toBe(failure);
    expect(takeHeldFile(TARGET)).toBeUndefined();
  });

  it('hands the address to the browser when another site answers but forbids reading', async () => {
    fetchMock
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce({ type: 'opaque', ok: false, status: 0 });

    await expect(completionOf(PICTURE)).resolves.toEqual({});
    expect(fetchMock).toHaveBeenLastCalledWith(PICTURE, { mode: 'no-cors' });
    expect(takeHeldFile(TARGET)).toEqual({
      href: PICTURE,
      name: 'image_1700000000000.jpg',
      ownsHref: false,
    });
  });

  it('reports an error status without holding the error page', async () => {
    fetchMock.mockResolvedValue({ ok: false, status: 500 });

    await expect(completionOf(PICTURE)).resolves.toEqual({ status: 500 });
    expect(takeHeldFile(TARGET)).toBeUndefined();
  });

  it('refuses an address that is not a picture the browser may fetch', async () => {
    await expect(completionOf('javascript:alert(1)')).rejects.toThrow('Refused');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
