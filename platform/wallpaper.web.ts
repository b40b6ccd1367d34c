import type { WallpaperService } from '@/platform/wallpaper.types';

export const wallpaper: WallpaperService = {
  setWallpaper: () => Promise.reject(new Error('Wallpapers cannot be set from a browser')),
};
