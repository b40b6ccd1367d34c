import { setWallpaperAsync } from '../modules/wallpaper';
import { canSetWallpaper } from '@/platform/capabilities';
import { wallpaper } from '@/platform/wallpaper.native';

jest.mock('../modules/wallpaper', () => ({ setWallpaperAsync: jest.fn() }));

const setOnDevice = setWallpaperAsync as jest.Mock;

describe('wallpaper adapter (phones)', () => {
  beforeEach(() => setOnDevice.mockReset());

  if (canSetWallpaper) {
    it('sets the source on the target through the module and delivers its one response', async () => {
      const response = { status: 'success', message: 'Wallpaper set on the both screen' };
      setOnDevice.mockResolvedValue(response);
      const callback = jest.fn();
      await wallpaper.setWallpaper({ uri: 'https://cdn.example.com/a.jpg' }, callback, 'both');
      expect(setOnDevice).toHaveBeenCalledWith('https://cdn.example.com/a.jpg', 'both');
      expect(callback).toHaveBeenCalledTimes(1);
      expect(callback).toHaveBeenCalledWith(response);
    });

    it('lets an error of the module reach the caller', async () => {
      setOnDevice.mockRejectedValue(new Error('This build cannot set wallpapers'));
      const callback = jest.fn();
      await expect(
        wallpaper.setWallpaper({ uri: 'file:///a.png' }, callback, 'home'),
      ).rejects.toThrow('This build cannot set wallpapers');
      expect(callback).not.toHaveBeenCalled();
    });
  } else {
    it('says plainly that iOS cannot set wallpapers', async () => {
      const callback = jest.fn();
      await expect(
        wallpaper.setWallpaper({ uri: 'file:///a.png' }, callback, 'lock'),
      ).rejects.toThrow('Wallpapers can only be set on Android');
      expect(setOnDevice).not.toHaveBeenCalled();
      expect(callback).not.toHaveBeenCalled();
    });
  }
});
