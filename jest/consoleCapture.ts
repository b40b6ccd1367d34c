// The app's log lines are part of its behaviour: tests keep them for assertions and keep
// them off the test output. An error line that a test quietens but never looks at is
// printed after the test all the same, so an unexpected error still shows.

export type ConsoleLines = {
  /** What went to `console.log`. */
  readonly log: jest.SpyInstance;
  /** What went to `console.error`. Reading it tells the capture that the test checks them. */
  readonly error: jest.SpyInstance;
};

type Capture = { test: string | undefined; errors: unknown[][]; checked: boolean };

// Captures made since the last release; kept on the global object so that a test that resets
// the module registry still shares the list with jest/setup.ts.
const key = Symbol.for('velmora.consoleCaptures');
const store = globalThis as typeof globalThis & { [key]?: Capture[] };
const captures = (store[key] ??= []);
const printError = console.error.bind(console);

/** Quietens `console.log` and `console.error` from now on and keeps what they are given. */
export function quietConsole(): ConsoleLines {
  const capture: Capture = { test: expect.getState().currentTestName, errors: [], checked: false };
  captures.push(capture);
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const error = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    capture.errors.push(args);
  });
  return {
    log,
    get error() {
      capture.checked = true;
      return error;
    },
  };
}

/** Prints the error lines of every capture whose test never read them, and forgets them all. */
export function releaseConsole(print: (...args: unknown[]) => void = printError): void {
  for (const capture of captures.splice(0)) {
    if (capture.checked) continue;
    for (const [first, ...rest] of capture.errors) {
      // The first argument may be a format text ("%s"), so the note goes in front of it.
      const note = `Logged by "${capture.test}", which quietened it unread:`;
      if (typeof first === 'string') print(`${note}\n${first}`, ...rest);
      else print(note, first, ...rest);
    }
  }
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
    releaseConsole();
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
