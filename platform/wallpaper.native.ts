import { setWallpaperAsync } from '../modules/wallpaper';
import { canSetWallpaper } from '@/platform/capabilities';
import type { WallpaperService } from '@/platform/wallpaper.types';

export const wallpaper: WallpaperService = {
  async setWallpaper(source, callback, target) {
    if (!canSetWallpaper) throw new Error('Wallpapers can only be set on Android');
    callback(await setWallpaperAsync(source.uri, target));
  },
};
