import type { StorageEvents } from '@/platform/storageEvents.types';

// AsyncStorage's browser backend keeps each record in localStorage under its bare key, and the
// browser tells every other tab of the same site when one of them changes it.
export const storageEvents: StorageEvents = {
  onOtherWindowWrite(key, listener) {
    if (typeof window === 'undefined') return () => {};
    const onStorage = (event: StorageEvent) => {
      if (event.key === key && event.storageArea === window.localStorage) {
        listener(event.newValue);
      }
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
