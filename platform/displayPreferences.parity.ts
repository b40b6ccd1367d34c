// The displayPreferences adapter's variants offer what its phone variant does (see variantParity.ts).
import type { Drifted, NoDrift } from '@/platform/variantParity';

export type DisplayPreferencesParity = NoDrift<
  Drifted<
    'displayPreferences',
    typeof import('@/platform/displayPreferences.native'),
    {
      web: typeof import('@/platform/displayPreferences.web');
      fake: typeof import('@/platform/displayPreferences.fake');
    }
  >
>;
