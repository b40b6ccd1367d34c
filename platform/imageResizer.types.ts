export type ResizeOptions = {
  /** Bounds in pixels; the copy fits inside them with its aspect ratio kept. */
  maxWidth: number;
  maxHeight: number;
  format: 'PNG' | 'JPEG';
  /** 0 to 100; 100 keeps the most detail. */
  quality: number;
};

export interface ImageResizer {
  /** Writes a resized copy of the image at `uri` and resolves with the copy's URI. */
  resize(uri: string, options: ResizeOptions): Promise<string>;
}

/**
 * The picture can be shown but the page may not read its pixels (web: a site that sends no
 * CORS headers), so no copy can be made of it.
 */
export class UnreadableImageError extends Error {
  constructor(uri: string) {
    super(`The site of "${uri}" does not let the page read its pictures`);
    this.name = 'UnreadableImageError';
  }
}
