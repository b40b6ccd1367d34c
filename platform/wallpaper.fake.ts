import type {
  WallpaperResponse,
  WallpaperService,
  WallpaperSource,
  WallpaperTarget,
} from '@/platform/wallpaper.types';

export type WallpaperCall = { source: WallpaperSource; target: WallpaperTarget };

/** Every call to the service, in order. */
export const wallpaperCalls: WallpaperCall[] = [];

const SUCCESS: WallpaperResponse = { status: 'success', message: 'Wallpaper set' };
let response: WallpaperResponse = SUCCESS;
let failure: unknown;
let pending: { resolve: () => void } | undefined;
let holding = false;

/** The response that later calls deliver to their callback. */
export function respondWith(next: WallpaperResponse): void {
  response = next;
}

/** Later calls reject with `error` instead of setting anything. */
export function failWallpaper(error: unknown): void {
  failure = error;
}

/** Later calls stay under way until `releaseWallpaper()`. */
export function holdWallpaper(): void {
  holding = true;
}

export function releaseWallpaper(): void {
  pending?.resolve();
  pending = undefined;
}

export const wallpaper: WallpaperService = {
  async setWallpaper(source, callback, target) {
    wallpaperCalls.push({ source, target });
    if (holding) await new Promise<void>((resolve) => (pending = { resolve }));
    if (failure !== undefined) throw failure;
    callback(response);
  },
};

export function reset(): void {
  wallpaperCalls.length = 0;
  response = SUCCESS;
  failure = undefined;
  pending = undefined;
  holding = false;
}
