import type { StorageEvents } from '@/platform/storageEvents.types';

type Listener = { key: string; listener: (value: string | null) => void };

let listeners: Listener[] = [];

/** Another window wrote `value` under `key`: tells the listeners of that key. */
export function emitOtherWindowWrite(key: string, value: string | null): void {
  for (const entry of [...listeners]) if (entry.key === key) entry.listener(value);
}

export function reset(): void {
  listeners = [];
}

export const storageEvents: StorageEvents = {
  onOtherWindowWrite(key, listener) {
    const entry = { key, listener };
    listeners.push(entry);
    return () => {
      listeners = listeners.filter((other) => other !== entry);
    };
  },
};
