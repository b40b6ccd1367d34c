import { quietConsole, releaseConsole } from './consoleCapture';

describe('releaseConsole', () => {
  it('prints the error lines no test read, format text kept first, and only once', () => {
    const checked = quietConsole();
    console.error('expected failure');
    expect(checked.error).toHaveBeenCalledWith('expected failure');
    quietConsole();
    console.error('%s went wrong', 'the fetch');
    const error = new Error('boom');
    console.error(error);
    jest.restoreAllMocks();

    const print = jest.fn();
    releaseConsole(print);
    const note = `Logged by "${expect.getState().currentTestName}", which quietened it unread:`;
    expect(print.mock.calls).toEqual([
      [`${note}\n%s went wrong`, 'the fetch'],
      [note, error],
    ]);

    releaseConsole(print);
    expect(print).toHaveBeenCalledTimes(2);
  });
});
