// The keyValueStore adapter's variants offer what its phone variant does (see variantParity.ts).
import type { Drifted, NoDrift } from '@/platform/variantParity';

export type KeyValueStoreParity = NoDrift<
  Drifted<
    'keyValueStore',
    typeof import('@/platform/keyValueStore.native'),
    {
      web: typeof import('@/platform/keyValueStore.web');
      fake: typeof import('@/platform/keyValueStore.fake');
    }
  >
>;
