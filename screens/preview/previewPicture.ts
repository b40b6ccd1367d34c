// The preview's picture: a copy of the wallpaper sized for the window, requested once it is made,
// and how it is getting on (the screen's loader, and the note over the canvas).
import { useEffect, useState } from 'react';
import { PixelRatio } from 'react-native';

import { http } from '@/platform/http';
import { imageResizer } from '@/platform/imageResizer';
import { UnreadableImageError } from '@/platform/imageResizer.types';
import { log, logError } from '@/platform/log';
import { windowHeight, windowWidth } from '@/platform/sizing';
import type { PictureState } from './BlurImageCanvas.types';

/** How the preview's picture is getting on, for the indicator and the message over the canvas. */
export type PictureProgress = 'loading' | PictureState;

/**
 * What became of the resize: the copy to display, a picture that the browser may show but not
 * read (the canvas gets it as it is, and it stays out of the displayed image so that nothing
 * tries to save it), or a failure (logged).
 */
type ResizeOutcome = { resized: string } | { unreadable: string } | { failed: true };

/**
 * Makes the copy that the canvas shows, bounded by the window in device pixels so that what
 * is saved or set is as sharp as the screen. A missing wallpaper or a failed resize leaves the
 * displayed image as it was (empty, so the canvas stays black). Never rejects.
 */
async function resizeImage(routeUri: string | undefined): Promise<ResizeOutcome> {
  try {
    if (routeUri === undefined) throw new Error('The preview was opened without a wallpaper');
    const pixelRatio = PixelRatio.get();
    const uri = await imageResizer.resize(routeUri, {
      maxWidth: Math.round(windowWidth() * pixelRatio),
      maxHeight: Math.round(windowHeight() * pixelRatio),
      format: 'PNG',
      quality: 100,
    });
    log('Resized image URI:', uri);
    return { resized: uri };
  } catch (error) {
    logError('Error resizing image:', error);
    if (routeUri !== undefined && error instanceof UnreadableImageError) {
      return { unreadable: routeUri };
    }
    return { failed: true };
  }
}

/** Requests the displayed image; settles whichever way the request ends, and never rejects. */
async function fetchImage(uri: string): Promise<void> {
  try {
    await http.get(uri);
  } catch (error) {
    logError('Error fetching image:', error);
  }
}

export type PreviewPicture = {
  /** The displayed image: the resized copy, or '' until there is one. */
  imageUri: string;
  /** A picture the canvas may show but nothing may read ('' when there is none). */
  unreadableUri: string;
  progress: PictureProgress;
  /** The canvas reports here how its picture got on. */
  setProgress: (progress: PictureProgress) => void;
  /** Whether the screen's loader shows: until the displayed image answered, and during a set. */
  loading: boolean;
  setLoading: (loading: boolean) => void;
};

/** One resize per opening, of `openedUri`, the wallpaper the screen was opened with. */
export function usePreviewPicture(openedUri: string | undefined): PreviewPicture {
  const [loading, setLoading] = useState(true);
  const [imageUri, setImageUri] = useState('');
  const [unreadableUri, setUnreadableUri] = useState('');
  const [progress, setProgress] = useState<PictureProgress>('loading');

  useEffect(() => {
    void resizeImage(openedUri).then((outcome) => {
      if ('resized' in outcome) setImageUri(outcome.resized);
      else if ('unreadable' in outcome) setUnreadableUri(outcome.unreadable);
      else setProgress('failed');
    });
  }, [openedUri]);

  // At opening the displayed image is still empty, so the loader may go before the picture
  // is drawn; each new displayed image is requested again, and the loader goes once it answered.
  useEffect(() => {
    void fetchImage(imageUri).then(() => setLoading(false));
  }, [imageUri]);

  return { imageUri, unreadableUri, progress, setProgress, loading, setLoading };
}
