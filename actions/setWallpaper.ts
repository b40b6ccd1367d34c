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
    if (tellsUser) showSuccess(Date.now());
  };
}

/**
 * How long a "Success" not yet confirmed with its OK is shown again by an App that mounts anew.
 * A new wallpaper changes the system's colours on Android 12 and later, and the activity is
 * recreated for them within a second or two (or when the user comes back to the app): the
 * dialog goes with the old activity, and so does one that was to show while it was going.
 */
export const SUCCESS_OWED_FOR_MS = 60_000;

/** When the "Success" that the user has not confirmed yet was due, if there is one. */
let successOwedSince: number | undefined;

function presentSuccess(): void {
  alert.show('Success', 'Your image is set successfully.', [
    { text: 'OK', onPress: () => (successOwedSince = undefined) },
  ]);
}

function showSuccess(now: number): void {
  successOwedSince = now;
  presentSuccess();
}

/**
 * Called by App as it mounts: shows again the "Success" of a set that ended within
 * `SUCCESS_OWED_FOR_MS` and whose dialog was not confirmed. Nothing is owed on a cold start.
 */
export function showOwedWallpaperSuccess(now = Date.now()): void {
  if (successOwedSince === undefined) return;
  if (now - successOwedSince <= SUCCESS_OWED_FOR_MS) presentSuccess();
  else successOwedSince = undefined;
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
