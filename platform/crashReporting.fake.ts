import type { CrashReporting } from '@/platform/crashReporting.types';

/** Lines given to `log`, in order. */
export const crashLogs: string[] = [];
/** Ids given to `setUserId`, in order (recorded when the call starts). */
export const crashUserIds: string[] = [];
let userIdError: unknown;

/** Every later `setUserId` rejects with `error`. */
export function failSetUserId(error: unknown = new Error('crash reporting down')): void {
  userIdError = error;
}

export function reset(): void {
  crashLogs.length = 0;
  crashUserIds.length = 0;
  userIdError = undefined;
}

export const crashReporting: CrashReporting = {
  log(message) {
    crashLogs.push(message);
  },
  async setUserId(userId) {
    crashUserIds.push(userId);
    if (userIdError !== undefined) throw userIdError;
  },
};
