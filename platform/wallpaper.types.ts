export type WallpaperTarget = 'home' | 'lock' | 'both';

/** The one response a set delivers to its callback. */
export type WallpaperResponse = { status: 'success' | 'error'; message: string };

/** The picture to set: a remote address, a local file URI, or none. */
export type WallpaperSource = { uri?: string };

export interface WallpaperService {
  /**
   * Sets `source` on `target` and delivers one response to `callback`. Rejects where the
   * device cannot set wallpapers at all.
   */
  setWallpaper(
    source: WallpaperSource,
    callback: (response: WallpaperResponse) => void,
    target: WallpaperTarget,
  ): Promise<void>;
}
