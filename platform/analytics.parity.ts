// The analytics adapter's variants offer what its phone variant does (see variantParity.ts).
import type { Drifted, NoDrift } from '@/platform/variantParity';

export type AnalyticsParity = NoDrift<
  Drifted<
    'analytics',
    typeof import('@/platform/analytics.native'),
    {
      web: typeof import('@/platform/analytics.web');
      fake: typeof import('@/platform/analytics.fake');
    }
  >
>;
