// The preview's picture under an adjustable Gaussian blur, drawn by the browser itself: a
// Canvas2D canvas with the browser's blur filter, at device resolution (blurs too wide for
// detail are drawn at a fraction of it), and an exact full-resolution blur for the snapshot.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { PixelRatio, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { holdFile } from '@/platform/browserDownload';
import { decodedCopy, decodePicture, holdShownCopy } from '@/platform/imageResizer.web';
import { logError } from '@/platform/log';
import { isSafeWebUri } from '@/platform/safeUri';
import type {
  BlurImageCanvasComponent,
  BlurImageCanvasHandle,
  BlurImageCanvasProps,
} from './BlurImageCanvas.types';
import { BlurSliderBar } from './BlurSliderBar';
import { blurWorkers } from './blurWorkers.web';
import {
  blurScale,
  drawFrame,
  drawSharpFrame,
  exactSnapshot,
  scaledPicture,
  type ScaledPicture,
} from './blurCanvasDrawing.web';
import { usePictureBox, type Size } from './pictureBox';

export type { BlurImageCanvasHandle, BlurImageCanvasProps } from './BlurImageCanvas.types';

/** A decoded picture and whether the page may read its pixels back. */
type WebPicture = { uri: string; element: CanvasImageSource; readable: boolean };

/**
 * Loads and decodes the picture at `uri`. A picture from a site that sends no CORS headers
 * is loaded a second time without asking for them: it can then be shown, but not read.
 */
async function loadWebPicture(uri: string): Promise<WebPicture> {
  if (!isSafeWebUri(uri)) {
    throw new Error(`Refused to load "${uri}": not an http, https, blob or image address`);
  }
  const copy = decodedCopy(uri);
  if (copy) return { uri, element: copy, readable: true };
  try {
    return { uri, element: await decodePicture(uri, true), readable: true };
  } catch (error) {
    if (!/^https?:/i.test(new URL(uri, window.location.href).protocol)) throw error;
    const element = await decodePicture(uri, false).catch(() => {
      throw new Error(`"${uri}" could not be loaded as a picture`);
    });
    return { uri, element, readable: false };
  }
}

/**
 * The picture's copies at the shares of the device resolution that the blur asks for, stretched
 * into the box (the phone window) of the last frame.
 */
class PictureCopies {
  private readonly copies = new Map<number, ScaledPicture>();
  private box: Size = { width: 0, height: 0 };

  constructor(
    readonly picture: WebPicture,
    private readonly devicePixelRatio: number,
  ) {}

  at(share: number, box: Size): ScaledPicture {
    if (box.width !== this.box.width || box.height !== this.box.height) {
      // A new box (a resized window): the copies of the old one no longer fit.
      this.copies.clear();
      this.box = box;
    }
    let copy = this.copies.get(share);
    if (!copy) {
      copy = scaledPicture(
        this.picture.element,
        Math.round(box.width * this.devicePixelRatio),
        Math.round(box.height * this.devicePixelRatio),
        share,
        this.devicePixelRatio,
      );
      this.copies.set(share, copy);
    }
    return copy;
  }
}

type ViewSize = { width: number; height: number };
/** The view's size and the box the picture is stretched into, for one frame. */
type FrameSize = { view: ViewSize; box: Size };
type DrawnState = { copies: PictureCopies | null; size: FrameSize | null; blur: number };

/**
 * Draws one state of the canvas: black without a picture, the picture sharp at 0, else under
 * the blur. Answers whether it was drawn (a failure is logged).
 */
function drawCanvas(
  canvas: HTMLCanvasElement,
  copies: PictureCopies | null,
  { view, box }: FrameSize,
  blur: number,
  devicePixelRatio: number,
): boolean {
  if (!copies) {
    canvas.width = 1;
    canvas.height = 1;
    return true;
  }
  const frame = {
    viewWidth: view.width,
    viewHeight: view.height,
    windowWidth: box.width,
    windowHeight: box.height,
    devicePixelRatio,
    sigma: blur / 10,
  };
  try {
    if (frame.sigma === 0) drawSharpFrame(canvas, copies.picture.element, frame);
    else drawFrame(canvas, copies.at(blurScale(frame.sigma * devicePixelRatio), box), frame);
    return true;
  } catch (error) {
    logError('Error drawing image:', error);
    return false;
  }
}

export const BlurImageCanvas: BlurImageCanvasComponent = forwardRef<
  BlurImageCanvasHandle,
  BlurImageCanvasProps
>(function BlurImageCanvas({ image, onPictureChange, pictureLabel }, ref) {
  // Every opening starts sharp; a new picture keeps the blur the user chose.
  const [blur, setBlur] = useState(0);
  const [copies, setCopies] = useState<PictureCopies | null>(null);
  const [view, setView] = useState<ViewSize | null>(null);
  const { width: boxWidth, height: boxHeight } = usePictureBox();
  // One frame size for as long as neither the view nor the box changes.
  const size = useMemo<FrameSize | null>(
    () => (view ? { view, box: { width: boxWidth, height: boxHeight } } : null),
    [view, boxWidth, boxHeight],
  );
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const mounted = useRef(false);
  const tell = useRef(onPictureChange);
  // What the canvas shows, and the picture and size it was last laid out with.
  const drawn = useRef<DrawnState>({ copies: null, size: null, blur });
  const shown = useRef<Pick<DrawnState, 'copies' | 'size'>>({ copies: null, size: null });
  const devicePixelRatio = PixelRatio.get();

  useEffect(() => {
    tell.current = onPictureChange;
  }, [onPictureChange]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // While a new address loads, the canvas shows nothing rather than the previous picture.
    setCopies(null);
    if (!image) return undefined;
    // The copy stays in memory for as long as it is shown here, so it can still be saved.
    const releaseCopy = holdShownCopy(image);
    let current = true;
    loadWebPicture(image).then(
      (picture) => {
        if (!current) return;
        const made = new PictureCopies(picture, devicePixelRatio);
        // The sharp copy is the first frame's, so it is made before React draws.
        setCopies(made);
      },
      (error: unknown) => {
        if (!current) return;
        logError('Error loading image:', error);
        tell.current?.('failed');
      },
    );
    return () => {
      current = false;
      releaseCopy();
    };
  }, [image, devicePixelRatio]);

  // Drawn before the browser paints, unless the slider has drawn this state already.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    shown.current = { copies, size };
    if (!canvas || !size) return;
    const last = drawn.current;
    if (last.copies === copies && last.size === size && last.blur === blur) return;
    const first = last.copies !== copies;
    if (!drawCanvas(canvas, copies, size, blur, devicePixelRatio)) return;
    drawn.current = { copies, size, blur };
    if (copies && first) {
      tell.current?.('drawn');
      // Once this frame is out: the full-resolution copy with margins for the first blurred
      // frame, and the workers that blur a download, where the page may read the picture.
      setTimeout(() => {
        copies.at(1, size.box);
        if (copies.picture.readable) void blurWorkers();
      }, 0);
    }
  }, [copies, blur, size, devicePixelRatio]);

  // A slider step is drawn in the task of its input event, so that it goes out with the next
  // frame; the state that follows only updates what else shows the value. (React renders
  // updates from a drag a task later, after that frame.)
  const slide = useCallback(
    (value: number) => {
      const canvas = canvasRef.current;
      const { copies: current, size: frameSize } = shown.current;
      const last = drawn.current;
      if (canvas && frameSize && current && last.copies === current && last.blur !== value) {
        if (drawCanvas(canvas, current, frameSize, value, devicePixelRatio)) {
          drawn.current = { copies: current, size: frameSize, blur: value };
        }
      }
      setBlur(value);
    },
    [devicePixelRatio],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setView((old) => (old?.width === width && old.height === height ? old : { width, height }));
  }, []);

  const latest = useRef({ copies, size, blur });
  useEffect(() => {
    latest.current = { copies, size, blur };
  }, [copies, size, blur]);

  useImperativeHandle(
    ref,
    () => ({
      takeSnapshot: async () => {
        if (!mounted.current) return undefined;
        const { copies: current, size: frameSize, blur: value } = latest.current;
        // Bare black, or a picture the page may show but not read: nothing to save.
        if (!current || !current.picture.readable || !frameSize) return '';
        const { view: shownView, box } = frameSize;
        try {
          const png = await exactSnapshot(current.at(1, box), {
            viewWidth: shownView.width,
            viewHeight: shownView.height,
            windowWidth: box.width,
            windowHeight: box.height,
            devicePixelRatio,
            sigma: value / 10,
          });
          const href = URL.createObjectURL(png);
          holdFile(href, { href, name: `image_${Date.now()}.png`, ownsHref: true });
          return href;
        } catch (error) {
          logError('Error capturing the canvas:', error);
          return '';
        }
      },
    }),
    [devicePixelRatio],
  );

  return (
    <View style={styles.root}>
      <View style={styles.captured} collapsable={false} onLayout={onLayout} testID="blur-canvas">
        <canvas
          ref={canvasRef}
          style={canvasStyle}
          role="img"
          aria-label={pictureLabel ?? 'Wallpaper'}
        />
      </View>
      <BlurSliderBar blur={blur} setBlur={slide} />
    </View>
  );
});

const BLACK = '#000000';

const canvasStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  backgroundColor: BLACK,
} as const;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BLACK, overflow: 'hidden' },
  captured: { ...StyleSheet.absoluteFill, backgroundColor: BLACK, overflow: 'hidden' },
});
