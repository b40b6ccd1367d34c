import type { BackHandlerService } from '@/platform/backHandler.types';

// Browsers have no hardware back button; their own back and forward buttons go through the
// navigation's browser history (see app/linking.ts), and nothing exits.
export const backHandler: BackHandlerService = {
  addListener: () => ({ remove() {} }),
  exitApp() {},
};
