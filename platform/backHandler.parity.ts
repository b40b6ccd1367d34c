// The backHandler adapter's variants offer what its phone variant does (see variantParity.ts).
import type { Drifted, NoDrift } from '@/platform/variantParity';

export type BackHandlerParity = NoDrift<
  Drifted<
    'backHandler',
    typeof import('@/platform/backHandler.native'),
    {
      web: typeof import('@/platform/backHandler.web');
      fake: typeof import('@/platform/backHandler.fake');
    }
  >
>;
