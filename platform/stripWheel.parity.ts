// The stripWheel adapter's variants offer what its phone variant does (see variantParity.ts).
// No fake: Jest loads the phone variant.
import type { Drifted, NoDrift } from '@/platform/variantParity';

export type StripWheelParity = NoDrift<
  Drifted<
    'stripWheel',
    typeof import('@/platform/stripWheel.native'),
    {
      web: typeof import('@/platform/stripWheel.web');
    }
  >
>;
