import type { AppStateName, AppStateService } from '@/platform/appState.types';

let currentState: AppStateName = 'active';
let listeners: ((state: AppStateName) => void)[] = [];

/** Moves the fake app to `state` and tells every listener, as the platform would. */
export function emitAppState(state: AppStateName): void {
  currentState = state;
  for (const listener of [...listeners]) listener(state);
}

export const appStateListenerCount = (): number => listeners.length;

export function reset(): void {
  currentState = 'active';
  listeners = [];
}

export const appState: AppStateService = {
  current: () => currentState,
  addListener(listener) {
    listeners.push(listener);
    return {
      remove() {
        listeners = listeners.filter((l) => l !== listener);
      },
    };
  },
};
