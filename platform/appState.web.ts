import { AppState } from 'react-native';

import type { AppStateService } from './appState.types';

export const appState: AppStateService = {
  current: () => AppState.currentState,
  addListener: (listener) => AppState.addEventListener('change', listener),
};
