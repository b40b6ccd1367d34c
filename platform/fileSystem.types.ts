/**
 * What a finished transfer reports. `status` is the HTTP status when the service knows it.
 * For a successful status, `size` is the length in bytes of the file it saved and `type` the
 * picture type ("image/png") that the file's first bytes show, none when they show no picture.
 */
export type DownloadResult = { status?: number; size?: number; type?: string };

/** A transfer under way; `completion` settles when it ends. */
export type DownloadJob = { completion: Promise<DownloadResult> };

export interface FileSystem {
  /** The folder the app may write into, without a trailing "/". */
  documentsDirectory(): string;
  /** Makes the folder (and its parents); resolves also when it is there already. */
  makeDirectory(path: string): Promise<void>;
  /** Starts copying `fromUri` into the file `toPath`; no job when no transfer could start. */
  startDownload(fromUri: string, toPath: string): DownloadJob | undefined;
  /** Deletes the file at `path`; resolves also when there is none. */
  deleteFile(path: string): Promise<void>;
  /** Writes a PNG (base64) as a temporary file and gives its URI (a blob address on web). */
  writeTemporaryImage(base64Png: string): Promise<string>;
}
