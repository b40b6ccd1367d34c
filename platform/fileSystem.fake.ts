import type { DownloadResult, FileSystem } from '@/platform/fileSystem.types';

export type FakeDownload = {
  fromUri: string;
  toPath: string;
  /** Ends the transfer with this report (status 200 unless told). */
  finish(result?: DownloadResult): void;
  fail(error: unknown): void;
};

export const DOCUMENTS_DIR = 'file:///data/documents';

/** Every call to make a folder, every transfer started, every temporary image written. */
export const madeDirectories: string[] = [];
export const downloads: FakeDownload[] = [];
export const temporaryImages: { uri: string; base64: string }[] = [];
/** Files written into the folders, by path, in the order their transfers finished. */
export const writtenFiles: string[] = [];

let makeDirectoryError: unknown;
let noJob = false;
let holding = false;
let temporaryImageError: unknown;

/** The next folder to make fails with `error`. */
export function failMakeDirectory(error: unknown): void {
  makeDirectoryError = error;
}

/** From now on no transfer can be started (no job is returned). */
export function returnNoJob(): void {
  noJob = true;
}

/** Transfers stay under way until a test calls `finish` or `fail` on them. */
export function holdDownloads(): void {
  holding = true;
}

export function failTemporaryImage(error: unknown): void {
  temporaryImageError = error;
}

export const fileSystem: FileSystem = {
  documentsDirectory: () => DOCUMENTS_DIR,

  async makeDirectory(path) {
    if (makeDirectoryError !== undefined) {
      const error = makeDirectoryError;
      makeDirectoryError = undefined;
      throw error;
    }
    madeDirectories.push(path);
  },

  startDownload(fromUri, toPath) {
    if (noJob) return undefined;
    let finish!: (result?: DownloadResult) => void;
    let fail!: (error: unknown) => void;
    const completion = new Promise<DownloadResult>((resolve, reject) => {
      finish = (result = { status: 200 }) => {
        writtenFiles.push(toPath);
        resolve(result);
      };
      fail = reject;
    });
    const download = { fromUri, toPath, finish, fail };
    downloads.push(download);
    if (!holding) void Promise.resolve().then(() => download.finish());
    return { completion };
  },

  async writeTemporaryImage(base64) {
    if (temporaryImageError !== undefined) throw temporaryImageError;
    const uri = `file:///data/cache/snapshot-${temporaryImages.length + 1}.png`;
    temporaryImages.push({ uri, base64 });
    return uri;
  },
};

export function reset(): void {
  madeDirectories.length = 0;
  downloads.length = 0;
  temporaryImages.length = 0;
  writtenFiles.length = 0;
  makeDirectoryError = undefined;
  noJob = false;
  holding = false;
  temporaryImageError = undefined;
}
