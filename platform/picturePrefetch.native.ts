import type { PicturePrefetch } from '@/platform/picturePrefetch.types';

// On phones the image loader starts each tile's download as the tile is built, in the same
// frame as the catalogue's first rows; a prefetch of the same addresses there would only risk
// a second download of each picture (the loader keys its requests by the size drawn).
export const picturePrefetch: PicturePrefetch = {
  async prefetch() {},
  // Phones build a screen ahead as they always have; the lists know nothing of a data saver.
  savesData: () => false,
};
