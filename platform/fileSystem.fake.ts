import type { DownloadResult, FileSystem } from '@/platform/fileSystem.types';
import { sniffPictureType } from '@/platform/pictureType';

/** What the server sends for a transfer: its status and the body the phone writes to the file. */
export type FakeAnswer = { status?: number; body?: ArrayLike<number> };

export type FakeDownload = {
  fromUri: string;
  toPath: string;
  /** Ends the transfer with this answer (status 200 and a JPEG unless told). */
  finish(answer?: FakeAnswer): void;
  fail(error: unknown): void;
};

export const DOCUMENTS_DIR = 'file:///data/documents';

/** The start of a JPEG file: what an ordinary wallpaper's transfer writes first. */
export const JPEG_START = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1];

/** Every call to make a folder, every transfer started, every temporary image written. */
export const madeDirectories: string[] = [];
export const downloads: FakeDownload[] = [];
export const temporaryImages: { uri: string; base64: string }[] = [];
/** Files written into the folders, by path, in the order their transfers finished. */
export const writtenFiles: string[] = [];
/** Files deleted, by path, in the order they were asked. */
export const deletedFiles: string[] = [];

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

const isSuccess = (status: number) => status >= 200 && status < 300;

/** What the phone's adapter reports for a transfer that wrote `body`: as it reads the file back. */
function reportOf({ status = 200, body = JPEG_START }: FakeAnswer): DownloadResult {
  if (!isSuccess(status)) return { status };
  const bytes = Uint8Array.from(body);
  return { status, size: bytes.length, type: sniffPictureType(bytes)?.mime };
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
    let finish!: (answer?: FakeAnswer) => void;
    let fail!: (error: unknown) => void;
    const completion = new Promise<DownloadResult>((resolve, reject) => {
      finish = (answer = {}) => {
        writtenFiles.push(toPath);
        resolve(reportOf(answer));
      };
      fail = reject;
    });
    const download = { fromUri, toPath, finish, fail };
    downloads.push(download);
    if (!holding) void Promise.resolve().then(() => download.finish());
    return { completion };
  },

  async deleteFile(path) {
    deletedFiles.push(path);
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
  deletedFiles.length = 0;
  makeDirectoryError = undefined;
  noJob = false;
  holding = false;
  temporaryImageError = undefined;
}
