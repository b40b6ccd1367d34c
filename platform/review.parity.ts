// The review adapter's variants offer what its phone variant does (see variantParity.ts).
import type { Drifted, NoDrift } from '@/platform/variantParity';

export type ReviewParity = NoDrift<
  Drifted<
    'review',
    typeof import('@/platform/review.native'),
    {
      web: typeof import('@/platform/review.web');
      fake: typeof import('@/platform/review.fake');
    }
  >
>;
