import type { Gallery } from '@/platform/gallery.types';

/** Every file the gallery received, with its album, in the order the saves were asked. */
export const savedToGallery: { path: string; album: string }[] = [];

let refusal: unknown;

/** Every save from now on fails with `error`. */
export function refuseSaves(error: unknown): void {
  refusal = error;
}

export const gallery: Gallery = {
  async save(path, album) {
    if (refusal !== undefined) throw refusal;
    savedToGallery.push({ path, album });
  },
};

export function reset(): void {
  savedToGallery.length = 0;
  refusal = undefined;
}
