// The ads adapter's variants offer what its phone variant does (see variantParity.ts).
import type { Drifted, NoDrift } from '@/platform/variantParity';

export type AdsParity = NoDrift<
  Drifted<
    'ads',
    typeof import('@/platform/ads.native'),
    {
      web: typeof import('@/platform/ads.web');
      fake: typeof import('@/platform/ads.fake');
    }
  >
>;
