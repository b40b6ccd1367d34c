// The consent adapter's variants offer what its phone variant does (see variantParity.ts).
import type { Drifted, NoDrift } from '@/platform/variantParity';

export type ConsentParity = NoDrift<
  Drifted<
    'consent',
    typeof import('@/platform/consent.native'),
    {
      web: typeof import('@/platform/consent.web');
      fake: typeof import('@/platform/consent.fake');
    }
  >
>;
