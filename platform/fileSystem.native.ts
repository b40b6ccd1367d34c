import {
  cacheDirectory,
  createDownloadResumable,
  deleteAsync,
  documentDirectory,
  EncodingType,
  getInfoAsync,
  makeDirectoryAsync,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import { bytesOfBase64 } from '@/platform/base64';
import type { DownloadResult, FileSystem } from '@/platform/fileSystem.types';
import { sniffPictureType } from '@/platform/pictureType';

let snapshotCount = 0;

const withoutTrailingSlash = (dir: string) => dir.replace(/\/+$/, '');

/** Enough of a file's start for every picture signature the app knows. */
const SIGNATURE_BYTES = 16;

/**
 * What the transfer left at `path`: its size and the picture its first bytes show. The phone
 * saves whatever body the server sent (an empty answer, an error page), so the file itself is
 * the only witness of what arrived.
 */
async function savedFile(path: string): Promise<Pick<DownloadResult, 'size' | 'type'>> {
  const info = await getInfoAsync(path);
  const size = info.exists ? info.size : 0;
  if (size === 0) return { size };
  const start = await readAsStringAsync(path, {
    encoding: EncodingType.Base64,
    position: 0,
    length: SIGNATURE_BYTES,
  });
  return { size, type: sniffPictureType(bytesOfBase64(start))?.mime };
}

const isSuccess = (status: number) => status >= 200 && status < 300;

export const fileSystem: FileSystem = {
  documentsDirectory() {
    if (!documentDirectory) throw new Error('This device offers no documents directory');
    return withoutTrailingSlash(documentDirectory);
  },

  makeDirectory: (path) => makeDirectoryAsync(path, { intermediates: true }),

  startDownload(fromUri, toPath) {
    const task = createDownloadResumable(fromUri, toPath);
    const completion = task.downloadAsync().then(async (result): Promise<DownloadResult> => {
      if (!result) throw new Error('The download was cancelled');
      if (!isSuccess(result.status)) return { status: result.status };
      return { status: result.status, ...(await savedFile(toPath)) };
    });
    return { completion };
  },

  deleteFile: (path) => deleteAsync(path, { idempotent: true }),

  async writeTemporaryImage(base64Png) {
    const dir = cacheDirectory ?? documentDirectory;
    if (!dir) throw new Error('This device offers no folder for temporary files');
    snapshotCount += 1;
    const uri = `${withoutTrailingSlash(dir)}/snapshot-${Date.now()}-${snapshotCount}.png`;
    await writeAsStringAsync(uri, base64Png, { encoding: EncodingType.Base64 });
    return uri;
  },
};
