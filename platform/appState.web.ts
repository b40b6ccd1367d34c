import { AppState } from 'react-native';

import { toAppStateName } from './appState.name';
import type { AppStateService } from './appState.types';

export const appState: AppStateService = {
  current: () => toAppStateName(AppState.currentState),
  addListener: (listener) => AppState.addEventListener('change', listener),
};
