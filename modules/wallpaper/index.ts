// The app's own wallpaper module (Android only): the TypeScript face of WallpaperModule.kt.
import { requireOptionalNativeModule } from 'expo';

import type { WallpaperResponse, WallpaperTarget } from '@/platform/wallpaper.types';

type NativeWallpaperModule = {
  setWallpaperAsync(uri: string, target: WallpaperTarget): Promise<unknown>;
};

const TARGETS: readonly WallpaperTarget[] = ['home', 'lock', 'both'];

/** Whether this build carries the native module (Android builds do; iOS and web do not). */
export function isWallpaperModuleAvailable(): boolean {
  return requireOptionalNativeModule<NativeWallpaperModule>('VelmoraWallpaper') !== null;
}

function asResult(value: unknown): WallpaperResponse {
  const record = (value ?? {}) as { status?: unknown; message?: unknown };
  return {
    status: record.status === 'success' ? 'success' : 'error',
    message: typeof record.message === 'string' ? record.message : String(record.message ?? ''),
  };
}

/**
 * Sets the picture at `uri` (a remote address or a local file) on `target` and resolves with
 * the one response. Throws only when this build has no wallpaper module or the target is
 * unknown; a picture that cannot be set gives an error response.
 */
export async function setWallpaperAsync(
  uri: string | undefined,
  target: WallpaperTarget,
): Promise<WallpaperResponse> {
  const native = requireOptionalNativeModule<NativeWallpaperModule>('VelmoraWallpaper');
  if (!native) throw new Error('This build cannot set wallpapers');
  if (!TARGETS.includes(target)) throw new Error(`Unknown wallpaper target "${String(target)}"`);
  if (!uri) return { status: 'error', message: 'There is no picture to set' };
  try {
    return asResult(await native.setWallpaperAsync(uri, target));
  } catch (error) {
    return { status: 'error', message: error instanceof Error ? error.message : String(error) };
  }
}
