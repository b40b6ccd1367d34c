import { captureConsole } from '../jest/consoleCapture';
import { dismissAlert, pressAlertButton, shownAlerts } from '@/platform/alert.fake';
import {
  failWallpaper,
  holdWallpaper,
  releaseWallpaper,
  respondWith,
  wallpaperCalls,
} from '@/platform/wallpaper.fake';
import {
  logResponseCallback,
  setAsWallpaper,
  setPreviewWallpaper,
  showOwedWallpaperSuccess,
  showSuccessCallback,
  showWallpaperChooser,
  SUCCESS_OWED_FOR_MS,
  type WallpaperTarget,
} from './setWallpaper';

const WALLPAPER = 'https://cdn.example.com/wallpapers/ganesha-01.jpg';
const SNAPSHOT = 'file:///data/cache/snapshot-1.png';
const SUCCESS = { status: 'success', message: 'Wallpaper set' } as const;
const FAILURE = { status: 'error', message: 'The file is not a picture' } as const;

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

const logs = captureConsole();

describe('the "Set As Wallpaper" chooser', () => {
  it('has the title, an empty message and three buttons in order, and is cancelable', () => {
    showWallpaperChooser(() => {});
    expect(shownAlerts).toHaveLength(1);
    const [chooser] = shownAlerts;
    expect(chooser.title).toBe('Set As Wallpaper');
    expect(chooser.message).toBe('');
    expect(chooser.buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Set Both', 'default'],
      ['Home Screen', 'default'],
      ['Lock Screen', 'cancel'],
    ]);
    expect(chooser.options).toEqual({ cancelable: true });
  });

  it.each([
    ['Set Both', 'both'],
    ['Home Screen', 'home'],
    ['Lock Screen', 'lock'],
  ])('"%s" sets the %s target on the tile\'s picture', async (button, target) => {
    showWallpaperChooser((chosen) => setAsWallpaper(chosen, WALLPAPER, logResponseCallback));
    pressAlertButton(button);
    await settle();
    expect(wallpaperCalls).toEqual([{ source: { uri: WALLPAPER }, target }]);
  });

  it('dismissing it sets nothing', async () => {
    const onChoose = jest.fn();
    showWallpaperChooser(onChoose);
    dismissAlert();
    await settle();
    expect(onChoose).not.toHaveBeenCalled();
    expect(wallpaperCalls).toEqual([]);
  });
});

describe('result callbacks', () => {
  it('Home and Preview log the response and show "Success"', () => {
    showSuccessCallback(SUCCESS);
    expect(logs.log).toHaveBeenCalledWith('Response: ', SUCCESS);
    expect(shownAlerts.map(({ title, message }) => [title, message])).toEqual([
      ['Success', 'Your image is set successfully.'],
    ]);
  });

  it('Category and Recent only log the response', () => {
    logResponseCallback(SUCCESS);
    expect(logs.log).toHaveBeenCalledWith('Response: ', SUCCESS);
    expect(shownAlerts).toEqual([]);
  });

  it.each([
    ['Home and Preview', showSuccessCallback],
    ['Category and Recent', logResponseCallback],
  ])('%s never report a failed set as a success', (_, callback) => {
    callback(FAILURE);
    expect(logs.error).toHaveBeenCalledWith('Error setting wallpaper:', FAILURE);
    expect(logs.log).not.toHaveBeenCalledWith('Response: ', FAILURE);
    expect(shownAlerts).toEqual([]);
  });
});

describe('setAsWallpaper (tiles)', () => {
  it('hands the picture, the callback and the target to the service', async () => {
    const callback = jest.fn();
    setAsWallpaper('home', WALLPAPER, callback);
    await settle();
    expect(wallpaperCalls).toEqual([{ source: { uri: WALLPAPER }, target: 'home' }]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(SUCCESS);
  });

  it('logs an error that the service raises and shows nothing', async () => {
    const failure = new Error('Wallpapers can only be set on Android');
    failWallpaper(failure);
    const callback = jest.fn();
    setAsWallpaper('both', WALLPAPER, callback);
    await settle();
    expect(logs.error).toHaveBeenCalledWith('Error setting wallpaper:', failure);
    expect(callback).not.toHaveBeenCalled();
    expect(shownAlerts).toEqual([]);
  });

  it('an error response from a Home tile logs and shows no "Success"', async () => {
    respondWith(FAILURE);
    setAsWallpaper('lock', WALLPAPER, showSuccessCallback);
    await settle();
    expect(logs.error).toHaveBeenCalledWith('Error setting wallpaper:', FAILURE);
    expect(shownAlerts).toEqual([]);
  });
});

describe('setPreviewWallpaper (preview)', () => {
  /** The preview's loader, as the screen drives it around the set. */
  const withLoader = (loading: boolean[], set: () => Promise<void>) => {
    loading.push(true);
    void set().finally(() => loading.push(false));
  };

  it.each<WallpaperTarget>(['home', 'lock', 'both'])(
    'shows the loader while the snapshot is taken and the %s set is made, then hides it',
    async (target) => {
      holdWallpaper();
      const loading: boolean[] = [];
      let finishSnapshot!: (uri: string) => void;
      const takeSnapshot = jest.fn(
        () => new Promise<string>((resolve) => (finishSnapshot = resolve)),
      );
      withLoader(loading, () =>
        setPreviewWallpaper(target, { takeSnapshot, callback: showSuccessCallback }),
      );

      expect(loading).toEqual([true]);
      expect(takeSnapshot).toHaveBeenCalledTimes(1);
      finishSnapshot(SNAPSHOT);
      await settle();
      expect(logs.log).toHaveBeenCalledWith('uri', SNAPSHOT);
      expect(wallpaperCalls).toEqual([{ source: { uri: SNAPSHOT }, target }]);
      expect(loading).toEqual([true]);

      releaseWallpaper();
      await settle();
      expect(loading).toEqual([true, false]);
      expect(shownAlerts.map((a) => a.title)).toEqual(['Success']);
    },
  );

  it.each([
    ['the capture answers ""', async () => '', true],
    ['there is no canvas', undefined, false],
  ])('sets nothing and claims nothing when %s', async (_, takeSnapshot, logsUri) => {
    const loading: boolean[] = [];
    withLoader(loading, () =>
      setPreviewWallpaper('home', { takeSnapshot, callback: showSuccessCallback }),
    );
    await settle();
    expect(logs.log.mock.calls.some(([text]) => text === 'uri')).toBe(logsUri);
    expect(wallpaperCalls).toEqual([]);
    expect(logs.error).toHaveBeenCalledWith('Error setting wallpaper:', expect.any(Error));
    expect(loading).toEqual([true, false]);
    expect(shownAlerts).toEqual([]);
  });

  it('a service error hides the loader and is logged', async () => {
    const failure = new Error('This build cannot set wallpapers');
    failWallpaper(failure);
    const loading: boolean[] = [];
    withLoader(loading, () =>
      setPreviewWallpaper('both', {
        takeSnapshot: async () => SNAPSHOT,
        callback: showSuccessCallback,
      }),
    );
    await settle();
    expect(loading).toEqual([true, false]);
    expect(logs.error).toHaveBeenCalledWith('Error setting wallpaper:', failure);
    expect(shownAlerts).toEqual([]);
  });
});

// An App mounted again (Android recreating its activity) asks for the "Success" still owed.
describe('the "Success" owed to an App mounted again', () => {
  const SET_AT = 1_000_000;
  beforeEach(() => jest.useFakeTimers({ now: SET_AT }));
  afterEach(() => jest.useRealTimers());

  const shownTitles = () => shownAlerts.map(({ title }) => title);

  it('is shown again until its OK is pressed, and then never', () => {
    showSuccessCallback(SUCCESS);
    showOwedWallpaperSuccess(SET_AT + 1000);
    showOwedWallpaperSuccess(SET_AT + SUCCESS_OWED_FOR_MS);
    expect(shownTitles()).toEqual(['Success', 'Success', 'Success']);
    expect(shownAlerts.at(-1)?.message).toBe('Your image is set successfully.');

    pressAlertButton('OK');
    showOwedWallpaperSuccess(SET_AT + 2000);
    expect(shownTitles()).toHaveLength(3);
  });

  it('is no longer owed once the set is older than the recreation that follows it', () => {
    showSuccessCallback(SUCCESS);
    showOwedWallpaperSuccess(SET_AT + SUCCESS_OWED_FOR_MS + 1);
    showOwedWallpaperSuccess(SET_AT + 1000);
    expect(shownTitles()).toEqual(['Success']);
  });

  it.each([
    ['a failed set', () => showSuccessCallback(FAILURE), 1],
    ['a set that only logs', () => logResponseCallback(SUCCESS), 0],
  ])('is nothing after %s', (_, ended, errorsLogged) => {
    ended();
    showOwedWallpaperSuccess(SET_AT + 1000);
    expect(shownAlerts).toEqual([]);
    expect(logs.error).toHaveBeenCalledTimes(errorsLogged);
  });
});
