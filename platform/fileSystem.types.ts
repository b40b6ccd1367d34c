/** What a finished transfer reports. `status` is the HTTP status when the service knows it. */
export type DownloadResult = { status?: number };

/** A transfer under way; `completion` settles when it ends. */
export type DownloadJob = { completion: Promise<DownloadResult> };

export interface FileSystem {
  /** The folder the app may write into, without a trailing "/". */
  documentsDirectory(): string;
  /** Makes the folder (and its parents); resolves also when it is there already. */
  makeDirectory(path: string): Promise<void>;
  /** Starts copying `fromUri` into the file `toPath`; no job when no transfer could start. */
  startDownload(fromUri: string, toPath: string): DownloadJob | undefined;
  /** Writes a PNG (base64) as a temporary file and gives its URI (a blob address on web). */
  writeTemporaryImage(base64Png: string): Promise<string>;
}
