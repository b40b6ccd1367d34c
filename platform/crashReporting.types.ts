/** What the app tells the crash reporting service about the person using it. */
export interface CrashReporting {
  /** Adds a line to the log sent with the next crash report. */
  log(message: string): void;
  /** Ties later crash reports to this user id. */
  setUserId(userId: string): Promise<void>;
}
