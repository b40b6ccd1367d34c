// The deviceInfo adapter's variants offer what its phone variant does (see variantParity.ts).
import type { Drifted, NoDrift } from '@/platform/variantParity';

export type DeviceInfoParity = NoDrift<
  Drifted<
    'deviceInfo',
    typeof import('@/platform/deviceInfo.native'),
    {
      web: typeof import('@/platform/deviceInfo.web');
      fake: typeof import('@/platform/deviceInfo.fake');
    }
  >
>;
