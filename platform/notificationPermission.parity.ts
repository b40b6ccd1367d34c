// The notificationPermission adapter's variants offer what its phone variant does (see variantParity.ts).
import type { Drifted, NoDrift } from '@/platform/variantParity';

export type NotificationPermissionParity = NoDrift<
  Drifted<
    'notificationPermission',
    typeof import('@/platform/notificationPermission.native'),
    {
      web: typeof import('@/platform/notificationPermission.web');
      fake: typeof import('@/platform/notificationPermission.fake');
    }
  >
>;
