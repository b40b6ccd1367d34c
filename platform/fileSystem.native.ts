import {
  cacheDirectory,
  createDownloadResumable,
  documentDirectory,
  EncodingType,
  makeDirectoryAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import type { FileSystem } from '@/platform/fileSystem.types';

let snapshotCount = 0;

const withoutTrailingSlash = (dir: string) => dir.replace(/\/+$/, '');

export const fileSystem: FileSystem = {
  documentsDirectory() {
    if (!documentDirectory) throw new Error('This device offers no documents directory');
    return withoutTrailingSlash(documentDirectory);
  },

  makeDirectory: (path) => makeDirectoryAsync(path, { intermediates: true }),

  startDownload(fromUri, toPath) {
    const task = createDownloadResumable(fromUri, toPath);
    const completion = task.downloadAsync().then((result) => {
      if (!result) throw new Error('The download was cancelled');
      return { status: result.status };
    });
    return { completion };
  },

  async writeTemporaryImage(base64Png) {
    const dir = cacheDirectory ?? documentDirectory;
    if (!dir) throw new Error('This device offers no folder for temporary files');
    snapshotCount += 1;
    const uri = `${withoutTrailingSlash(dir)}/snapshot-${Date.now()}-${snapshotCount}.png`;
    await writeAsStringAsync(uri, base64Png, { encoding: EncodingType.Base64 });
    return uri;
  },
};
