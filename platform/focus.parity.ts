// The focus adapter's variants offer what its phone variant does (see variantParity.ts).
import type { Drifted, NoDrift } from '@/platform/variantParity';

export type FocusParity = NoDrift<
  Drifted<
    'focus',
    typeof import('@/platform/focus.native'),
    {
      web: typeof import('@/platform/focus.web');
      fake: typeof import('@/platform/focus.fake');
    }
  >
>;
