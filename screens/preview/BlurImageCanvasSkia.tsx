// The preview's picture under an adjustable Gaussian blur, drawn with Skia.
import {
  Blur,
  Canvas,
  Fill,
  Image,
  type CanvasRef,
  type SkImage,
} from '@shopify/react-native-skia';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fileSystem } from '@/platform/fileSystem';
import { logError } from '@/platform/log';
import { windowHeight, windowWidth } from '@/platform/sizing';
import type { BlurImageCanvasHandle, BlurImageCanvasProps } from './BlurImageCanvas.types';
import { loadCanvasImage } from './BlurImageCanvasImage';
import { captureCanvas } from './BlurImageCanvasSnapshot';
import { BlurSliderBar } from './BlurSliderBar';

/**
 * How long a picture may take to load before its owner is told it failed (Skia's load of a
 * file need not ever settle). A picture that arrives later is still drawn, and told as drawn.
 */
export const PICTURE_LOAD_AT_MOST_MS = 10_000;

/** The decoded picture at `uri`: loaded once per address, never per slider step. */
function useCanvasImage(
  uri: string,
  onPictureChange: BlurImageCanvasProps['onPictureChange'],
): SkImage | null {
  // The owner's latest callback, without reloading the picture when it changes.
  const tell = useRef(onPictureChange);
  useEffect(() => {
    tell.current = onPictureChange;
  }, [onPictureChange]);
  const [loaded, setLoaded] = useState<{ uri: string; image: SkImage } | null>(null);
  useEffect(() => {
    if (!uri) return undefined;
    let current = true;
    let timedOut = false;
    const bound = setTimeout(() => {
      timedOut = true;
      logError('Error loading image:', new Error(`"${uri}" did not load in time`));
      tell.current?.('failed');
    }, PICTURE_LOAD_AT_MOST_MS);
    loadCanvasImage(uri).then(
      (image) => {
        clearTimeout(bound);
        if (!current) return;
        setLoaded({ uri, image });
        tell.current?.('drawn');
      },
      (error: unknown) => {
        clearTimeout(bound);
        if (!current) return;
        logError('Error loading image:', error);
        if (!timedOut) tell.current?.('failed');
      },
    );
    return () => {
      current = false;
      clearTimeout(bound);
    };
  }, [uri]);
  // While a new address loads, the canvas shows nothing rather than the previous picture.
  return loaded?.uri === uri ? loaded.image : null;
}

export const BlurImageCanvasSkia = forwardRef<BlurImageCanvasHandle, BlurImageCanvasProps>(
  function BlurImageCanvasSkia({ image, onPictureChange, pictureLabel = 'Wallpaper' }, ref) {
    // Every opening starts sharp; a new picture keeps the blur the user chose.
    const [blur, setBlur] = useState(0);
    const canvasRef = useRef<CanvasRef>(null);
    const picture = useCanvasImage(image, onPictureChange);
    const hasPicture = useRef(false);
    useEffect(() => {
      hasPicture.current = picture !== null;
    }, [picture]);

    useImperativeHandle(
      ref,
      () => ({
        takeSnapshot: async () => {
          const canvas = canvasRef.current;
          // Bare black, with no wallpaper drawn yet or none that loaded: nothing worth saving.
          if (canvas && !hasPicture.current) return '';
          return captureCanvas(canvas, fileSystem.writeTemporaryImage);
        },
      }),
      [],
    );

    return (
      <View style={styles.root}>
        <View
          style={styles.captured}
          collapsable={false}
          accessible
          accessibilityRole="image"
          accessibilityLabel={pictureLabel}
        >
          <Canvas ref={canvasRef} style={styles.canvas} testID="blur-canvas">
            <Fill color={BLACK} />
            {picture ? (
              <Image
                image={picture}
                x={0}
                y={0}
                width={windowWidth()}
                height={windowHeight()}
                fit="fill"
              >
                <Blur blur={blur / 10} mode="clamp" />
              </Image>
            ) : null}
          </Canvas>
        </View>
        <BlurSliderBar blur={blur} setBlur={setBlur} />
      </View>
    );
  },
);

const BLACK = '#000000';

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BLACK, overflow: 'hidden' },
  captured: { ...StyleSheet.absoluteFill, backgroundColor: BLACK },
  canvas: { flex: 1, backgroundColor: BLACK },
});
