// The offline adapter's variants offer what its phone variant does (see variantParity.ts).
// No fake: Jest loads the phone variant.
import type { Drifted, NoDrift } from '@/platform/variantParity';

export type OfflineParity = NoDrift<
  Drifted<
    'offline',
    typeof import('@/platform/offline.native'),
    {
      web: typeof import('@/platform/offline.web');
    }
  >
>;
