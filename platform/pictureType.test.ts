import { sniffPictureType } from '@/platform/pictureType';

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
/** An ISO media file's first 12 bytes with the major brand `brand`. */
const isoMedia = (brand: string) => [0, 0, 0, 0x1c, ...ascii('ftyp'), ...ascii(brand)];

describe('sniffPictureType', () => {
  it.each([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'image/jpeg'],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    ['a GIF', ascii('GIF89a'), 'image/gif'],
    ['a WebP', [...ascii('RIFF'), 0x24, 0, 0, 0, ...ascii('WEBP')], 'image/webp'],
    ['an AVIF', isoMedia('avif'), 'image/avif'],
    ['an iPhone HEIC', isoMedia('heic'), 'image/heic'],
    ['a BMP', ascii('BM6'), 'image/bmp'],
    ['an MP4 video', isoMedia('isom'), undefined],
    ['an HTML page', ascii('<!doctype html>'), undefined],
    ['nothing', [], undefined],
  ])('%s', (_, bytes, mime) => {
    expect(sniffPictureType(Uint8Array.from(bytes))?.mime).toBe(mime);
  });
});
