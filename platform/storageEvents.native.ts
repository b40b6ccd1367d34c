import type { StorageEvents } from '@/platform/storageEvents.types';

// A phone runs the app in one process: no other window writes its records.
export const storageEvents: StorageEvents = {
  onOtherWindowWrite: () => () => {},
};
