// What kind of picture a file holds, told from its first bytes rather than from its address or
// the type its server claimed.

export type PictureType = { mime: string; extensions: readonly string[] };

const TYPES = {
  jpeg: { mime: 'image/jpeg', extensions: ['jpg', 'jpeg', 'jpe', 'jfif'] },
  png: { mime: 'image/png', extensions: ['png'] },
  gif: { mime: 'image/gif', extensions: ['gif'] },
  webp: { mime: 'image/webp', extensions: ['webp'] },
  avif: { mime: 'image/avif', extensions: ['avif'] },
  heic: { mime: 'image/heic', extensions: ['heic'] },
  bmp: { mime: 'image/bmp', extensions: ['bmp'] },
} satisfies Record<string, PictureType>;

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  signature.every((byte, i) => bytes[at + i] === byte);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The picture type whose signature `bytes` (the file's first 16 or more) begin with, if any. */
export function sniffPictureType(bytes: Uint8Array): PictureType | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return TYPES.jpeg;
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return TYPES.png;
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return TYPES.gif;
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return TYPES.webp;
  if (startsWith(bytes, ascii('ftyp'), 4)) {
    // An ISO media file: its major brand names the picture format, if it holds one.
    const brand = String.fromCharCode(...bytes.slice(8, 12));
    if (/^avi[fs]$/.test(brand)) return TYPES.avif;
    // iPhones' own camera format, which both phones' galleries take.
    if (/^he[iv][cx]$/.test(brand)) return TYPES.heic;
  }
  if (startsWith(bytes, ascii('BM'))) return TYPES.bmp;
  return undefined;
}

/**
 * The file name `name` ("image_<ms>.<extension>") with an extension that fits `type`: kept when
 * its extension (up to any "?" or "#" the address carried) already names that type, otherwise
 * replaced by the type's usual one.
 */
export function nameForType(name: string, type: PictureType): string {
  const dot = name.indexOf('.');
  const stem = dot >= 0 ? name.slice(0, dot) : name;
  const extension = dot >= 0 ? name.slice(dot + 1) : '';
  const plain = extension.split(/[?#]/)[0].toLowerCase();
  return type.extensions.includes(plain) ? name : `${stem}.${type.extensions[0]}`;
}
