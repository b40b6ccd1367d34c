import { BackHandler } from 'react-native';

import type { BackHandlerService } from '@/platform/backHandler.types';

export const backHandler: BackHandlerService = {
  addListener: (listener) => BackHandler.addEventListener('hardwareBackPress', listener),
  exitApp: () => BackHandler.exitApp(),
};
