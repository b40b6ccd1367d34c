import { getCrashlytics, log, setUserId } from '@react-native-firebase/crashlytics';

import type { CrashReporting } from '@/platform/crashReporting.types';

export const crashReporting: CrashReporting = {
  log(message) {
    log(getCrashlytics(), message);
  },
  async setUserId(userId) {
    await setUserId(getCrashlytics(), userId);
  },
};
