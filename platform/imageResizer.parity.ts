// The imageResizer adapter's variants offer what its phone variant does (see variantParity.ts).
import type { Drifted, NoDrift } from '@/platform/variantParity';

export type ImageResizerParity = NoDrift<
  Drifted<
    'imageResizer',
    typeof import('@/platform/imageResizer.native'),
    {
      web: typeof import('@/platform/imageResizer.web');
      fake: typeof import('@/platform/imageResizer.fake');
    }
  >
>;
