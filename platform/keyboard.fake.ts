import type { KeyboardService } from '@/platform/keyboard.types';

let escapeListeners: (() => void)[] = [];

/** Presses Escape, as a keyboard would. */
export function pressEscape(): void {
  for (const listener of [...escapeListeners]) listener();
}

export function reset(): void {
  escapeListeners = [];
}

export const keyboard: KeyboardService = {
  addEscapeListener(listener) {
    escapeListeners.push(listener);
    return {
      remove() {
        escapeListeners = escapeListeners.filter((l) => l !== listener);
      },
    };
  },
  installTabLists: () => () => {},
};
