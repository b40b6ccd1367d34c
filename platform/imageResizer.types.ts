export type ResizeOptions = {
  /** Bounds in layout units; the copy fits inside them with its aspect ratio kept. */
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
