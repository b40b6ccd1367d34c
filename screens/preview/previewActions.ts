// What the preview's download and set buttons start.
import { useRef, useState, type RefObject } from 'react';

import { downloadPreviewImage } from '../../actions/download';
import {
  setPreviewWallpaper,
  showSuccessCallback,
  type WallpaperTarget,
} from '../../actions/setWallpaper';
import type { BlurImageCanvasHandle } from './BlurImageCanvas';

type TakeSnapshot = BlurImageCanvasHandle['takeSnapshot'];

/** What the canvas shows at this moment, when there is a canvas to ask. */
export function currentSnapshot(
  canvasRef: RefObject<BlurImageCanvasHandle | null>,
): TakeSnapshot | undefined {
  const canvas = canvasRef.current;
  return canvas ? () => canvas.takeSnapshot() : undefined;
}

/** A download taking longer than this shows that it is under way. */
export const DOWNLOAD_BUSY_AFTER_MS = 300;

/**
 * The preview's download, one at a time: presses while one is being prepared are ignored, and
 * one that takes longer than `DOWNLOAD_BUSY_AFTER_MS` shows as busy until it ends.
 */
function useSingleDownload(start: () => Promise<void>): { busy: boolean; press: () => void } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const press = () => {
    if (running.current) return;
    running.current = true;
    let shown = false;
    const timer = setTimeout(() => {
      shown = true;
      setBusy(true);
    }, DOWNLOAD_BUSY_AFTER_MS);
    void start().finally(() => {
      clearTimeout(timer);
      running.current = false;
      if (shown) setBusy(false);
    });
  };
  return { busy, press };
}

/** Saves the picture as the canvas shows it (blurred), or `imageUri` without a canvas. */
export function usePreviewDownload(
  imageUri: string,
  canvasRef: RefObject<BlurImageCanvasHandle | null>,
): { busy: boolean; press: () => void } {
  return useSingleDownload(() => downloadPreviewImage(imageUri, currentSnapshot(canvasRef)));
}

/** Sets the picture as the canvas shows it on `target`, with the loader shown meanwhile. */
export function setWallpaperFromPreview(
  target: WallpaperTarget,
  canvasRef: RefObject<BlurImageCanvasHandle | null>,
  setLoading: (loading: boolean) => void,
): void {
  setLoading(true);
  void setPreviewWallpaper(target, {
    takeSnapshot: currentSnapshot(canvasRef),
    callback: showSuccessCallback,
  }).finally(() => setLoading(false));
}
