// The remoteConfig adapter's variants offer what its phone variant does (see variantParity.ts).
import type { Drifted, NoDrift } from '@/platform/variantParity';

export type RemoteConfigParity = NoDrift<
  Drifted<
    'remoteConfig',
    typeof import('@/platform/remoteConfig.native'),
    {
      web: typeof import('@/platform/remoteConfig.web');
      fake: typeof import('@/platform/remoteConfig.fake');
    }
  >
>;
