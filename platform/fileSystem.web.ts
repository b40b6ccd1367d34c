import { bytesOfBase64 } from '@/platform/base64';
import { fileNameOf, holdFile, takeHeldFile } from '@/platform/browserDownload';
import type { DownloadResult, FileSystem } from '@/platform/fileSystem.types';
import { nameForType, sniffPictureType, type PictureType } from '@/platform/pictureType';
import { isSafeWebUri } from '@/platform/safeUri';

const base64ToBlob = (base64: string, type: string): Blob =>
  new Blob([bytesOfBase64(base64)], { type });

/**
 * What picture `blob` holds, once the browser's own decoder has read it whole. Rejects for an
 * empty body and for anything the browser cannot show as a picture (an error page sent as
 * image/jpeg, a truncated file): saving it would only leave a broken file.
 */
async function decodedPictureType(blob: Blob, fromUri: string): Promise<PictureType> {
  if (blob.size === 0) throw new Error(`The answer for "${fromUri}" is empty`);
  try {
    const bitmap = await createImageBitmap(blob);
    bitmap.close();
  } catch (error) {
    throw new Error(`The answer for "${fromUri}" is not a picture`, { cause: error });
  }
  const sniffed = sniffPictureType(new Uint8Array(await blob.slice(0, 16).arrayBuffer()));
  if (sniffed) return sniffed;
  // A picture the browser reads but whose signature is not known here: trust its label.
  const subtype = /^image\/([\w.+-]+)/i.exec(blob.type)?.[1]?.toLowerCase();
  return { mime: blob.type, extensions: subtype ? [subtype.replace(/\+.*$/, '')] : [] };
}

/**
 * Fetches the picture into memory, under the name the browser will save it as. A host that does
 * not let this page read its pictures (no CORS headers) makes the fetch reject: the page never
 * gets the bytes, so there is nothing to save, and the download fails.
 */
async function download(fromUri: string, toPath: string): Promise<DownloadResult> {
  if (!isSafeWebUri(fromUri)) {
    throw new Error(`Refused to download "${fromUri}": not an http, https, blob or image address`);
  }
  let response: Response;
  try {
    response = await fetch(fromUri);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(
      `Could not read "${fromUri}" (${reason}): the request failed, or its host does not let this page read its pictures (no CORS headers)`,
      { cause: error },
    );
  }
  if (!response.ok) return { status: response.status };
  const blob = await response.blob();
  const type = await decodedPictureType(blob, fromUri);
  const name =
    type.extensions.length > 0 ? nameForType(fileNameOf(toPath), type) : fileNameOf(toPath);
  holdFile(toPath, { href: URL.createObjectURL(blob), name, ownsHref: true });
  return { status: response.status, size: blob.size, type: type.mime };
}

export const fileSystem: FileSystem = {
  documentsDirectory: () => 'downloads',

  makeDirectory: async () => {},

  startDownload: (fromUri, toPath) => ({ completion: download(fromUri, toPath) }),

  async deleteFile(path) {
    const file = takeHeldFile(path);
    if (file?.ownsHref) URL.revokeObjectURL(file.href);
  },

  async writeTemporaryImage(base64Png) {
    const href = URL.createObjectURL(base64ToBlob(base64Png, 'image/png'));
    holdFile(href, { href, name: `image_${Date.now()}.png`, ownsHref: true });
    return href;
  },
};
