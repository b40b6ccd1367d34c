// Phones start the app's work from its screens: nothing is begun before them.

/** Begins, as the start script runs, what a slow link should carry first: nothing on phones. */
export function beginHeadStart(): void {}

/** The onboarding flag is read by the splash on phones: never before it. */
export function logInReadAtStart(): boolean | undefined {
  return undefined;
}
