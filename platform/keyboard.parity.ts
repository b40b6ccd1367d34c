// The keyboard adapter's variants offer what its phone variant does (see variantParity.ts).
import type { Drifted, NoDrift } from '@/platform/variantParity';

export type KeyboardParity = NoDrift<
  Drifted<
    'keyboard',
    typeof import('@/platform/keyboard.native'),
    {
      web: typeof import('@/platform/keyboard.web');
      fake: typeof import('@/platform/keyboard.fake');
    }
  >
>;
