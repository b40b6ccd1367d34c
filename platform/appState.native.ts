import { AppState } from 'react-native';

import { toAppStateName } from '@/platform/appState.name';
import type { AppStateService } from '@/platform/appState.types';

export const appState: AppStateService = {
  current: () => toAppStateName(AppState.currentState),
  addListener: (listener) => AppState.addEventListener('change', listener),
};
