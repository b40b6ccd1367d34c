import type { BackHandlerService } from '@/platform/backHandler.types';

let listeners: (() => boolean)[] = [];
export const backHandlerState = { exitCalls: 0 };

/** A hardware back press: listeners run newest first until one consumes it. */
export function pressBack(): boolean {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return true;
  }
  return false;
}

export const backListenerCount = (): number => listeners.length;

export function reset(): void {
  listeners = [];
  backHandlerState.exitCalls = 0;
}

export const backHandler: BackHandlerService = {
  addListener(listener) {
    listeners.push(listener);
    return {
      remove() {
        listeners = listeners.filter((l) => l !== listener);
      },
    };
  },
  exitApp() {
    backHandlerState.exitCalls += 1;
  },
};
