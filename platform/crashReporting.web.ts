import { log } from '@/platform/log';
import type { CrashReporting } from '@/platform/crashReporting.types';

// The web build has no crash reporting service: what it would be told goes to the console.
export const crashReporting: CrashReporting = {
  log(message) {
    log('crash log: ', message);
  },
  async setUserId(userId) {
    log('crash user id: ', userId);
  },
};
