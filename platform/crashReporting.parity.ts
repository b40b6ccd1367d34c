// The crashReporting adapter's variants offer what its phone variant does (see variantParity.ts).
import type { Drifted, NoDrift } from '@/platform/variantParity';

export type CrashReportingParity = NoDrift<
  Drifted<
    'crashReporting',
    typeof import('@/platform/crashReporting.native'),
    {
      web: typeof import('@/platform/crashReporting.web');
      fake: typeof import('@/platform/crashReporting.fake');
    }
  >
>;
