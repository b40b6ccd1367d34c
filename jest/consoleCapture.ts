// The app's log lines are part of its behaviour: tests keep them for assertions and keep
// them off the test output.

export type ConsoleLines = {
  /** What went to `console.log`. */
  readonly log: jest.SpyInstance;
  /** What went to `console.error`. */
  readonly error: jest.SpyInstance;
};

/** Quietens `console.log` and `console.error` from now on and keeps what they are given. */
export function quietConsole(): ConsoleLines {
  return {
    log: jest.spyOn(console, 'log').mockImplementation(() => {}),
    error: jest.spyOn(console, 'error').mockImplementation(() => {}),
  };
}

/**
 * Quietens the console for every test of the file (or `describe` block) that calls it, and
 * restores every mock after each test. `idle` is awaited first, so that lines written by work
 * a test left running are still caught.
 */
export function captureConsole(options: { idle?: () => Promise<unknown> } = {}): ConsoleLines {
  let current: ConsoleLines | undefined;
  beforeEach(() => {
    current = quietConsole();
  });
  afterEach(async () => {
    await options.idle?.();
    jest.restoreAllMocks();
    current = undefined;
  });
  const lines = (): ConsoleLines => {
    if (!current) throw new Error('The console is captured only while a test runs');
    return current;
  };
  return {
    get log() {
      return lines().log;
    },
    get error() {
      return lines().error;
    },
  };
}
