import { requireOptionalNativeModule } from 'expo';

import { showSuccessCallback } from '../../actions/setWallpaper';
import { captureConsole } from '../../jest/consoleCapture';
import { shownAlerts } from '@/platform/alert.fake';
import { canSetWallpaper } from '@/platform/capabilities';
import { wallpaper } from '@/platform/wallpaper.native';
import { isWallpaperModuleAvailable, setWallpaperAsync } from './index';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

const requireModule = requireOptionalNativeModule as jest.Mock;

function fakeNative(answer: (uri: string, target: string) => Promise<unknown>) {
  const native = { setWallpaperAsync: jest.fn(answer) };
  requireModule.mockImplementation((name: string) => (name === 'VelmoraWallpaper' ? native : null));
  return native;
}

describe('wallpaper module face', () => {
  it.each(['home', 'lock', 'both'] as const)(
    'passes the picture and the %s target to the native module and gives back its response',
    async (target) => {
      const native = fakeNative(async () => ({ status: 'success', message: 'Wallpaper set' }));
      await expect(setWallpaperAsync('file:///cache/snapshot-1.png', target)).resolves.toEqual({
        status: 'success',
        message: 'Wallpaper set',
      });
      expect(native.setWallpaperAsync).toHaveBeenCalledTimes(1);
      expect(native.setWallpaperAsync).toHaveBeenCalledWith('file:///cache/snapshot-1.png', target);
    },
  );

  it('turns a native failure into one error response', async () => {
    fakeNative(async () => {
      throw new Error('HTTP 404');
    });
    await expect(setWallpaperAsync('https://example.com/a.jpg', 'home')).resolves.toEqual({
      status: 'error',
      message: 'HTTP 404',
    });
  });

  it('reads an odd native answer as an error, never as a success', async () => {
    fakeNative(async () => ({ status: 'done', message: 7 }));
    await expect(setWallpaperAsync('https://example.com/a.jpg', 'lock')).resolves.toEqual({
      status: 'error',
      message: '7',
    });
  });

  it.each([
    ['empty', ''],
    ['missing', undefined],
  ])(
    'answers an %s picture address with an error response without a native call',
    async (_, uri) => {
      const native = fakeNative(async () => ({ status: 'success', message: '' }));
      await expect(setWallpaperAsync(uri, 'both')).resolves.toMatchObject({ status: 'error' });
      expect(native.setWallpaperAsync).not.toHaveBeenCalled();
    },
  );

  it('throws when the build has no wallpaper module, or for an unknown target', async () => {
    requireModule.mockReturnValue(null);
    expect(isWallpaperModuleAvailable()).toBe(false);
    await expect(setWallpaperAsync('file:///a.png', 'home')).rejects.toThrow(
      'This build cannot set wallpapers',
    );

    fakeNative(async () => ({ status: 'success', message: '' }));
    expect(isWallpaperModuleAvailable()).toBe(true);
    await expect(setWallpaperAsync('file:///a.png', 'desk' as never)).rejects.toThrow(
      'Unknown wallpaper target',
    );
  });
});

// The answers WallpaperModule.kt gives when a set goes wrong on the phone.
const PHONE_ERRORS = [
  'This device does not support wallpapers',
  'Setting the wallpaper is not allowed on this device',
  'The home screen wallpaper could not be set: the system did not take the picture',
  'The home screen wallpaper was set, but the lock screen wallpaper was not: the system did not take the picture',
  'The picture address redirects more than 5 times',
  'The lock screen wallpaper did not change on this phone',
  'The home screen wallpaper was set, but the lock screen wallpaper did not change on this phone',
  "The picture is too large for this phone's memory",
];

(canSetWallpaper ? describe : describe.skip)('a set from Home on Android', () => {
  const logs = captureConsole();

  it.each(PHONE_ERRORS)('answered "%s" shows no "Success"', async (message) => {
    fakeNative(async () => ({ status: 'error', message }));
    await wallpaper.setWallpaper({ uri: 'https://example.com/a.jpg' }, showSuccessCallback, 'both');
    expect(shownAlerts).toEqual([]);
    expect(logs.error).toHaveBeenCalledWith('Error setting wallpaper:', {
      status: 'error',
      message,
    });
  });

  it('answered with success shows "Success"', async () => {
    fakeNative(async () => ({
      status: 'success',
      message: 'Wallpaper set on the home and lock screens',
    }));
    await wallpaper.setWallpaper({ uri: 'https://example.com/a.jpg' }, showSuccessCallback, 'both');
    expect(shownAlerts.map(({ title }) => title)).toEqual(['Success']);
  });
});
