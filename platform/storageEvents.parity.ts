// The storageEvents adapter's variants offer what its phone variant does (see variantParity.ts).
import type { Drifted, NoDrift } from '@/platform/variantParity';

export type StorageEventsParity = NoDrift<
  Drifted<
    'storageEvents',
    typeof import('@/platform/storageEvents.native'),
    {
      web: typeof import('@/platform/storageEvents.web');
      fake: typeof import('@/platform/storageEvents.fake');
    }
  >
>;
