import type { PicturePrefetch } from '@/platform/picturePrefetch.types';
import { isSafeWebUri } from '@/platform/safeUri';

// The browser downloads each picture and decodes it away from the page's main thread; a
// tile's <img> with the same address then finds the file and the decoded picture ready, and
// the frame that shows the tile need not wait for either.
export const picturePrefetch: PicturePrefetch = {
  async prefetch(uris) {
    await Promise.all(
      uris.filter(isSafeWebUri).map((uri) => {
        const picture = new Image();
        picture.src = uri;
        // A picture that fails here fails in its tile too, which says so.
        return picture.decode().catch(() => undefined);
      }),
    );
  },
};
