import type { BackHandlerService } from './backHandler.types';

// Browsers have no hardware back button, and the app does not hook browser history.
export const backHandler: BackHandlerService = {
  addListener: () => ({ remove() {} }),
  exitApp() {},
};
