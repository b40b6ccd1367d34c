// The picturePrefetch adapter's variants offer what its phone variant does (see variantParity.ts).
import type { Drifted, NoDrift } from '@/platform/variantParity';

export type PicturePrefetchParity = NoDrift<
  Drifted<
    'picturePrefetch',
    typeof import('@/platform/picturePrefetch.native'),
    {
      web: typeof import('@/platform/picturePrefetch.web');
      fake: typeof import('@/platform/picturePrefetch.fake');
    }
  >
>;
