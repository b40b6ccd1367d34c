// The appState adapter's variants offer what its phone variant does (see variantParity.ts).
import type { Drifted, NoDrift } from '@/platform/variantParity';

export type AppStateParity = NoDrift<
  Drifted<
    'appState',
    typeof import('@/platform/appState.native'),
    {
      web: typeof import('@/platform/appState.web');
      fake: typeof import('@/platform/appState.fake');
    }
  >
>;
