/* eslint-disable @typescript-eslint/no-require-imports -- index.ts is loaded afresh in each test */
jest.mock('./App', () => ({ App: () => null }));

type Ads = typeof import('@/platform/ads.fake');

/** Loads index.ts afresh, with the ads SDK set up by `prepare`. */
function startApp(prepare: (fake: Ads) => void) {
  jest.resetModules();
  const { AppRegistry } = require('react-native') as typeof import('react-native');
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockReturnValue('Kestrova');
  const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  prepare(require('@/platform/ads.fake') as Ads);
  require('../index');
  return { register, consoleLog };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('registers App under "Kestrova" at once and logs the adapters when the SDK is ready', async () => {
    let finish: (value: unknown) => void = () => {};
    const { register, consoleLog } = startApp((fake) => {
      jest.spyOn(fake.ads, 'initialize').mockReturnValue(new Promise((r) => (finish = r)));
    });
    expect(register).toHaveBeenCalledWith('Kestrova', expect.any(Function));
    expect(consoleLog).not.toHaveBeenCalled();

    finish({ admob: { state: 1 } });
    await flush();
    expect(consoleLog).toHaveBeenCalledWith('adapterStatuses: ', { admob: { state: 1 } });
  });

  it('ignores a failing ads SDK', async () => {
    const { register, consoleLog } = startApp((fake) => {
      fake.adsState.error = new Error('no ads');
    });
    await flush();
    expect(register).toHaveBeenCalledWith('Kestrova', expect.any(Function));
    expect(consoleLog).not.toHaveBeenCalled();
  });
});
