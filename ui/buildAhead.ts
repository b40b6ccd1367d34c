// The lists build only what is on screen until the first pictures have been shown; from then
// on they build a screen ahead as well, so that later flings find their tiles ready.
import { useEffect, useState } from 'react';

/** `windowSize` in screens: the one shown, or the one shown plus one either side. */
export const ON_SCREEN_ONLY = 1;
export const ONE_SCREEN_EITHER_WAY = 3;

/** How long the lists wait for a first picture before they build ahead anyway. */
export const BUILD_AHEAD_AT_LATEST_MS = 1500;

export type Gate = {
  readonly open: boolean;
  /** Opens the gate (once); every waiting list is told. */
  openGate(): void;
  /** Calls `listener` when the gate opens; gives back the call that stops listening. */
  onOpen(listener: () => void): () => void;
};

export function createGate(): Gate {
  let open = false;
  const listeners = new Set<() => void>();
  return {
    get open() {
      return open;
    },
    openGate() {
      if (open) return;
      open = true;
      for (const listener of [...listeners]) listener();
      listeners.clear();
    },
    onOpen(listener) {
      if (open) {
        listener();
        return () => {};
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const firstPictures = createGate();

/**
 * A tile's picture has loaded (or failed): once the frame that paints it has gone by, the
 * lists may build ahead.
 */
export const firstPictureSettled = (): void => openAfterTwoFrames(firstPictures);

export function openAfterTwoFrames(gate: Gate): void {
  if (gate.open) return;
  const later = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : setTimeout;
  later(() => later(() => gate.openGate()));
}

const splashShown = createGate();

/**
 * The splash screen's picture has loaded (or failed): once the frame that paints it has gone
 * by, downloads that must not slow the splash may begin.
 */
export const splashPictureSettled = (): void => openAfterTwoFrames(splashShown);

/**
 * Runs `run` once, when the first pictures have been shown or `atLatestMs` from now, whichever
 * comes first (a start on a screen without tiles shows none). Gives back the call that cancels it.
 */
export const afterFirstPictures = (run: () => void, atLatestMs: number): (() => void) =>
  afterGate(firstPictures, run, atLatestMs);

/** The same, once the splash screen has been drawn with its picture. */
export const afterSplashShown = (run: () => void, atLatestMs: number): (() => void) =>
  afterGate(splashShown, run, atLatestMs);

/** Runs `run` once, when `gate` opens or `atLatestMs` from now; gives back the call that cancels it. */
export function afterGate(gate: Gate, run: () => void, atLatestMs: number): () => void {
  let done = false;
  let stop = () => {};
  const finish = () => {
    if (done) return;
    done = true;
    stop();
    clearTimeout(timer);
    run();
  };
  const timer = setTimeout(finish, atLatestMs);
  stop = gate.onOpen(finish);
  return () => {
    done = true;
    stop();
    clearTimeout(timer);
  };
}

/** The `windowSize` a list should use now. */
export function useListWindowSize(gate: Gate = firstPictures): number {
  const [open, setOpen] = useState(gate.open);
  useEffect(() => {
    if (open) return;
    const stop = gate.onOpen(() => setOpen(true));
    // A screen without pictures (all failed, or none at all) must not wait forever.
    const timer = setTimeout(() => gate.openGate(), BUILD_AHEAD_AT_LATEST_MS);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [gate, open]);
  return open ? ONE_SCREEN_EITHER_WAY : ON_SCREEN_ONLY;
}
