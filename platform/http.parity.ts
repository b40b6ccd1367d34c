// The http adapter's variants offer what its phone variant does (see variantParity.ts).
import type { Drifted, NoDrift } from '@/platform/variantParity';

export type HttpParity = NoDrift<
  Drifted<
    'http',
    typeof import('@/platform/http.native'),
    {
      web: typeof import('@/platform/http.web');
      fake: typeof import('@/platform/http.fake');
    }
  >
>;
