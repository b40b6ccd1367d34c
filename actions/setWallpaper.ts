// Set as wallpaper (Android): from a tile with the catalogue picture, or from the preview with
// a snapshot of the canvas, so the wallpaper carries the blur the user chose.
import { alert } from '@/platform/alert';
import { log, logError } from '@/platform/log';
import { wallpaper } from '@/platform/wallpaper';
import type { WallpaperResponse, WallpaperTarget } from '@/platform/wallpaper.types';

export type { WallpaperResponse, WallpaperTarget } from '@/platform/wallpaper.types';

export type WallpaperCallback = (response: WallpaperResponse) => void;

const isErrorResponse = (response: WallpaperResponse | undefined) => response?.status === 'error';

/**
 * What follows a set, wherever it started: a failure is logged; a success is logged and, where
 * `tellsUser`, the user is told that the wallpaper is set. Every change to how a set ends
 * (a message, a vibration) goes here.
 */
export function wallpaperOutcomeHandler({ tellsUser }: { tellsUser: boolean }): WallpaperCallback {
  return (response) => {
    if (isErrorResponse(response)) {
      logError('Error setting wallpaper:', response);
      return;
    }
    log('Response: ', response);
    if (tellsUser) alert.show('Success', 'Your image is set successfully.');
  };
}

/** Home and Preview: the user is told that the wallpaper is set. */
export const showSuccessCallback: WallpaperCallback = wallpaperOutcomeHandler({ tellsUser: true });

/** Category and Recent: the outcome is only logged. */
export const logResponseCallback: WallpaperCallback = wallpaperOutcomeHandler({ tellsUser: false });

/** The tiles' set: the picture at `uri` on `target`. Nothing to wait for. */
export function setAsWallpaper(
  target: WallpaperTarget,
  uri: string,
  callback: WallpaperCallback,
): void {
  void (async () => {
    try {
      await wallpaper.setWallpaper({ uri }, callback, target);
    } catch (error) {
      logError('Error setting wallpaper:', error);
    }
  })();
}

/**
 * The preview's set: a snapshot of the canvas on `target`. Settles once the set is over, whatever
 * its outcome, so that the preview knows when to take its loader down; never rejects.
 */
export async function setPreviewWallpaper(
  target: WallpaperTarget,
  {
    takeSnapshot,
    callback,
  }: {
    takeSnapshot: (() => Promise<string | undefined>) | undefined;
    callback: WallpaperCallback;
  },
): Promise<void> {
  try {
    let uri: string | undefined;
    if (typeof takeSnapshot === 'function') {
      uri = await takeSnapshot();
      log('uri', uri);
    }
    // No picture on the canvas (none loaded, or one that may not be read) or a failed
    // capture: there is nothing to set, and no response may report a success.
    if (!uri) throw new Error('The preview has no picture to set');
    await wallpaper.setWallpaper({ uri }, callback, target);
  } catch (error) {
    logError('Error setting wallpaper:', error);
  }
}

/** The tiles' chooser. "Lock Screen" has the cancel style but sets the lock screen. */
export function showWallpaperChooser(onChoose: (target: WallpaperTarget) => void): void {
  alert.show(
    'Set As Wallpaper',
    '',
    [
      { text: 'Set Both', style: 'default', onPress: () => onChoose('both') },
      { text: 'Home Screen', style: 'default', onPress: () => onChoose('home') },
      { text: 'Lock Screen', style: 'cancel', onPress: () => onChoose('lock') },
    ],
    { cancelable: true },
  );
}
