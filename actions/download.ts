// Download to the gallery. The gallery imports a file, so every download first lands in the
// app's documents folder (on web the browser saves the file instead).
import { IMAGE_DIR } from '../constants/theme';
import { alert } from '@/platform/alert';
import { fileSystem } from '@/platform/fileSystem';
import type { DownloadJob, DownloadResult } from '@/platform/fileSystem.types';
import { gallery } from '@/platform/gallery';
import { log, logError } from '@/platform/log';

const SAFE_EXTENSION = /^[A-Za-z0-9]+$/;
// A "/" or "\" in the extension, written out or percent-encoded, would leave the folder.
const PATH_SEPARATOR = /[/\\]|%2f|%5c/i;

/**
 * The file extension for a picture at `uri`: everything after its last ".", unchanged (so
 * ".jpg?v=2" gives "jpg?v=2"). When that text is empty or would change the folder, the
 * extension of the address's last path segment is used instead, or "jpg".
 */
export function extensionOf(uri: string): string {
  const afterLastDot = uri.slice(uri.lastIndexOf('.') + 1);
  if (afterLastDot !== '' && !PATH_SEPARATOR.test(afterLastDot)) return afterLastDot;
  const path = uri.replace(/[?#].*$/, '').replace(/^[a-z][\w+.-]*:\/\/[^/]*/i, '');
  const lastSegment = path.split(/[/\\]/).pop() ?? '';
  const dot = lastSegment.lastIndexOf('.');
  const extension = dot >= 0 ? lastSegment.slice(dot + 1) : '';
  return SAFE_EXTENSION.test(extension) ? extension : 'jpg';
}

export function downloadFolder(): string {
  return `${fileSystem.documentsDirectory()}/${IMAGE_DIR}`;
}

let lastStamp = 0;

/** The clock in whole milliseconds, never the same twice, so two downloads make two files. */
function fileStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

export function targetPathFor(uri: string): string {
  const extension = extensionOf(uri);
  return `${downloadFolder()}/image_${fileStamp()}.${extension}`;
}

/** Saves one file into the album and tells the user. */
export async function saveToGallery(path: string): Promise<void> {
  try {
    await gallery.save(path, IMAGE_DIR);
    alert.show('Image Successfully Downloaded');
  } catch (error) {
    logError('Error adding image to gallery:', error);
  }
}

const DOWNLOAD_FAILED = 'Image download failed. HTTP Status Code:';

const isOk = (result: DownloadResult | undefined) =>
  result?.status === undefined || (result.status >= 200 && result.status < 300);

/**
 * Why the file a successful transfer wrote is no picture to save, if it is not: the server's
 * answer may be empty (a 204, a 200 without a body) or a page of text sent with a 200.
 */
function notAPicture(result: DownloadResult | undefined, uri: string): Error | undefined {
  if (!result?.size) return new Error(`The answer for "${uri}" is empty`);
  if (result.type === undefined) return new Error(`The answer for "${uri}" is not a picture`);
  return undefined;
}

/**
 * Saves the file at `path` to the gallery once its transfer from `uri` has ended well. A
 * transfer that never started or failed, one whose server answered with an error page, and one
 * that wrote no picture, is not offered to the gallery; whatever file it left is deleted.
 * Settles when that is done, and never rejects.
 */
async function saveWhenTransferred(
  job: DownloadJob | undefined,
  path: string,
  uri: string,
): Promise<void> {
  if (!job) {
    logError(DOWNLOAD_FAILED, job);
    return;
  }
  const discard = (reason: unknown) => {
    logError(DOWNLOAD_FAILED, reason);
    // A file that cannot be deleted stays in the app's folder, out of the gallery all the same.
    fileSystem.deleteFile(path).catch(() => {});
  };
  await job.completion.then((result) => {
    if (!isOk(result)) return discard(result?.status);
    const refusal = notAPicture(result, uri);
    if (refusal) return discard(refusal);
    return saveToGallery(path);
  }, discard);
}

/** The tiles' download: the picture at `uri` into the album. Nothing to wait for. */
export function downloadImage(uri: string): void {
  void (async () => {
    try {
      await fileSystem.makeDirectory(downloadFolder());
      const path = targetPathFor(uri);
      void saveWhenTransferred(fileSystem.startDownload(uri, path), path, uri);
    } catch (error) {
      logError('Error while downloading image:', error);
    }
  })();
}

/**
 * The preview's download of its displayed picture `source`. When the canvas gives a snapshot,
 * the snapshot (with the chosen blur) goes into the album instead of the downloaded copy.
 * Settles once the picture is saved or the download has failed (logged); never rejects.
 */
export function downloadPreviewImage(
  source: string,
  takeSnapshot: (() => Promise<string | undefined>) | undefined,
): Promise<void> {
  return (async () => {
    try {
      await fileSystem.makeDirectory(downloadFolder());
      const path = targetPathFor(source);
      log('imagePath: ', path);
      const job = fileSystem.startDownload(source, path);
      // Whatever happens below, a transfer that fails later is not an unhandled error.
      job?.completion.catch(() => {});
      let snapshot: string | undefined;
      if (typeof takeSnapshot === 'function') {
        snapshot = await takeSnapshot();
        log('uri', snapshot);
      }
      if (snapshot) {
        // The copy keeps downloading into the folder; only the gallery is spared it.
        await saveToGallery(snapshot);
      } else {
        await saveWhenTransferred(job, path, source);
      }
    } catch (error) {
      logError('Error while downloading image:', error);
    }
  })();
}
