// The alert adapter's variants offer what its phone variant does (see variantParity.ts).
import type { Drifted, NoDrift } from '@/platform/variantParity';

export type AlertParity = NoDrift<
  Drifted<
    'alert',
    typeof import('@/platform/alert.native'),
    {
      web: typeof import('@/platform/alert.web');
      fake: typeof import('@/platform/alert.fake');
    }
  >
>;
