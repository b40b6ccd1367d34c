// The share adapter's variants offer what its phone variant does (see variantParity.ts).
import type { Drifted, NoDrift } from '@/platform/variantParity';

export type ShareParity = NoDrift<
  Drifted<
    'share',
    typeof import('@/platform/share.native'),
    {
      web: typeof import('@/platform/share.web');
      fake: typeof import('@/platform/share.fake');
    }
  >
>;
