import type { OfflineService } from '@/platform/offline.types';

// A phone app is installed, and works offline, already.
export const offline: OfflineService = {
  register() {},
};
