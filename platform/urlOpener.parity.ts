// The urlOpener adapter's variants offer what its phone variant does (see variantParity.ts).
import type { Drifted, NoDrift } from '@/platform/variantParity';

export type UrlOpenerParity = NoDrift<
  Drifted<
    'urlOpener',
    typeof import('@/platform/urlOpener.native'),
    {
      web: typeof import('@/platform/urlOpener.web');
      fake: typeof import('@/platform/urlOpener.fake');
    }
  >
>;
