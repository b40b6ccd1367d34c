import { takeHeldFile } from '@/platform/browserDownload';
import { fileSystem } from '@/platform/fileSystem.web';

const PICTURE = 'https://cdn.example.com/wallpapers/ganesha-01.jpg';
const TARGET = 'downloads/Kestrova/image_1700000000000.jpg';

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];
const HTML = [...'<!doctype html><p>Not found'].map((c) => c.charCodeAt(0));

const originalFetch = global.fetch;
let fetchMock: jest.Mock;
let decode: jest.Mock;

/** Just enough of a browser Blob holding `bytes`. */
type BodyBlob = {
  size: number;
  type: string;
  bytes: Uint8Array;
  slice(a: number, b: number): BodyBlob;
  arrayBuffer(): Promise<ArrayBuffer>;
};
const blobOf = (bytes: Uint8Array, type: string): BodyBlob => ({
  size: bytes.length,
  type,
  bytes,
  slice: (start, end) => blobOf(bytes.slice(start, end), type),
  arrayBuffer: async () => bytes.slice().buffer,
});

/** A 200 answer whose body holds `bytes`, labelled `type`. */
const answer = (bytes: number[], type = 'image/jpeg') => ({
  ok: true,
  status: 200,
  blob: async () => blobOf(new Uint8Array(bytes), type),
});

beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  // The browser's decoder reads only what starts like a picture.
  decode = jest.fn(async (blob: BodyBlob) => {
    if (blob.bytes[0] === 0x3c) throw new Error('The source image could not be decoded.');
    return { close() {} };
  });
  Object.assign(global, { createImageBitmap: decode });
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test/1');
});

afterEach(() => {
  global.fetch = originalFetch;
  jest.restoreAllMocks();
  takeHeldFile(TARGET);
});

const completionOf = (uri: string, target = TARGET) =>
  fileSystem.startDownload(uri, target)!.completion;

describe('startDownload in the browser', () => {
  it('holds a picture that decodes, under its target name', async () => {
    fetchMock.mockResolvedValue(answer(JPEG));
    await expect(completionOf(PICTURE)).resolves.toEqual({
      status: 200,
      size: JPEG.length,
      type: 'image/jpeg',
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(PICTURE);
    expect(takeHeldFile(TARGET)).toMatchObject({
      href: expect.stringMatching(/^blob:/),
      name: 'image_1700000000000.jpg',
      ownsHref: true,
    });
  });

  it.each([
    ['an HTML page labelled image/jpeg', HTML, 'is not a picture'],
    ['an empty body', [], 'is empty'],
  ])('fails for %s, holding nothing to save', async (_, bytes, message) => {
    fetchMock.mockResolvedValue(answer(bytes));
    await expect(completionOf(PICTURE)).rejects.toThrow(message);
    expect(takeHeldFile(TARGET)).toBeUndefined();
  });

  it.each([
    ['the address names another type', 'image_1.jpg', PNG, 'image_1.png'],
    [
      'the address names none (the "jpg" fallback) and it is a PNG',
      'image_2.jpg',
      PNG,
      'image_2.png',
    ],
    ['the address is a script with a query', 'image_3.php?id=4', JPEG, 'image_3.jpg'],
    ['the address names the type, with a query', 'image_4.JPEG?v=2', JPEG, 'image_4.JPEG?v=2'],
  ])('names the file after the real type when %s', async (_, file, bytes, saved) => {
    const target = `downloads/Kestrova/${file}`;
    fetchMock.mockResolvedValue(answer(bytes, 'application/octet-stream'));
    await completionOf(PICTURE, target);
    expect(takeHeldFile(target)?.name).toBe(saved);
  });

  it('fails when the request fails or the host forbids reading, and never retries opaquely', async () => {
    const failure = new TypeError('Failed to fetch');
    fetchMock.mockRejectedValue(failure);
    await expect(completionOf(PICTURE)).rejects.toMatchObject({ cause: failure });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]).toEqual([PICTURE]);
    expect(takeHeldFile(TARGET)).toBeUndefined();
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
