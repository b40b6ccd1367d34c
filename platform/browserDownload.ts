// Web only. A browser has no documents folder or gallery: a "downloaded file" is a picture
// held in memory under its would-be path until the browser is asked to save it.
export type HeldFile = {
  /** What the link points at: a blob or data address of the picture itself. */
  href: string;
  /** The name the browser saves it under. */
  name: string;
  /** Whether `href` is our own blob address, to be released after saving. */
  ownsHref: boolean;
};

const held = new Map<string, HeldFile>();

/** The last segment of a path: the file name. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function holdFile(path: string, file: HeldFile): void {
  held.set(path, file);
}

/** Takes the file held under `path` out of memory, if any. */
export function takeHeldFile(path: string): HeldFile | undefined {
  const file = held.get(path);
  held.delete(path);
  return file;
}

/**
 * Lets the browser save `file` through a download link. Only a picture the page holds itself
 * (blob or data address) is saved: a link to another site's address would not save the file
 * but open that site.
 */
export function saveInBrowser(file: HeldFile): void {
  if (!/^(blob:|data:image\/)/i.test(file.href)) {
    throw new Error(`There is no picture held at "${file.href}" to save`);
  }
  const link = document.createElement('a');
  link.href = file.href;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  if (file.ownsHref) {
    // Released a while later: revoking at once can cancel the save in some browsers.
    setTimeout(() => URL.revokeObjectURL(file.href), 60_000);
  }
}
