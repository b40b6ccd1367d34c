// The gallery adapter's variants offer what its phone variant does (see variantParity.ts).
import type { Drifted, NoDrift } from '@/platform/variantParity';

export type GalleryParity = NoDrift<
  Drifted<
    'gallery',
    typeof import('@/platform/gallery.native'),
    {
      web: typeof import('@/platform/gallery.web');
      fake: typeof import('@/platform/gallery.fake');
    }
  >
>;
