import { fileNameOf, holdFile } from './browserDownload';
import type { DownloadResult, FileSystem } from './fileSystem.types';
import { isSafeWebUri } from './safeUri';

function base64ToBlob(base64: string, type: string): Blob {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

async function download(fromUri: string, toPath: string): Promise<DownloadResult> {
  if (!isSafeWebUri(fromUri)) {
    throw new Error(`Refused to download "${fromUri}": not an http, https, blob or image address`);
  }
  const name = fileNameOf(toPath);
  let response: Response;
  try {
    response = await fetch(fromUri);
  } catch (error) {
    // Either another site that does not let the page read its pictures, or a request that
    // failed outright. Only a site that answers at all gets its address handed to the browser;
    // a failed request is a failed download.
    await fetch(fromUri, { mode: 'no-cors' }).catch(() => {
      throw error;
    });
    holdFile(toPath, { href: fromUri, name, ownsHref: false });
    return {};
  }
  if (response.ok) {
    const href = URL.createObjectURL(await response.blob());
    holdFile(toPath, { href, name, ownsHref: true });
  }
  return { status: response.status };
}

export const fileSystem: FileSystem = {
  documentsDirectory: () => 'downloads',

  makeDirectory: async () => {},

  startDownload: (fromUri, toPath) => ({ completion: download(fromUri, toPath) }),

  async writeTemporaryImage(base64Png) {
    const href = URL.createObjectURL(base64ToBlob(base64Png, 'image/png'));
    holdFile(href, { href, name: `image_${Date.now()}.png`, ownsHref: true });
    return href;
  },
};
