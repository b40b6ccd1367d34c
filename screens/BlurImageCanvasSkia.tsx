// The preview's picture under an adjustable Gaussian blur, drawn with Skia.
import Slider from '@react-native-community/slider';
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

import { COLORS } from '../constants/theme';
import { isWeb } from '../platform/capabilities';
import { fileSystem } from '../platform/fileSystem';
import { logError } from '../platform/log';
import { hp, windowHeight, windowWidth, wp } from '../platform/sizing';
import type { BlurImageCanvasHandle, BlurImageCanvasProps } from './BlurImageCanvas.types';
import { loadCanvasImage } from './BlurImageCanvasImage';
import { captureCanvas } from './BlurImageCanvasSnapshot';
import { BLUR_MAX, BLUR_MIN, blurAfterKey } from './blurSliderKeys';

/** The decoded picture at `uri`: loaded once per address, never per slider step. */
function useCanvasImage(uri: string): SkImage | null {
  const [loaded, setLoaded] = useState<{ uri: string; image: SkImage } | null>(null);
  useEffect(() => {
    if (!uri) return undefined;
    let current = true;
    loadCanvasImage(uri).then(
      (image) => {
        if (current) setLoaded({ uri, image });
      },
      (error: unknown) => {
        if (current) logError('Error loading image:', error);
      },
    );
    return () => {
      current = false;
    };
  }, [uri]);
  // While a new address loads, the canvas shows nothing rather than the previous picture.
  return loaded?.uri === uri ? loaded.image : null;
}

/**
 * Phones' sliders tell screen readers their value and take their swipes by themselves. In a
 * browser the library draws a bare element, so its value and its keys are added here.
 */
function webSliderProps(blur: number, setBlur: (blur: number) => void): object {
  if (!isWeb) return {};
  return {
    'aria-valuemin': BLUR_MIN,
    'aria-valuemax': BLUR_MAX,
    'aria-valuenow': blur,
    focusable: true,
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const next = blurAfterKey(blur, event.key);
      if (next === undefined) return;
      event.preventDefault();
      setBlur(next);
    },
  };
}

export const BlurImageCanvasSkia = forwardRef<BlurImageCanvasHandle, BlurImageCanvasProps>(
  function BlurImageCanvasSkia({ image }, ref) {
    // Every opening starts sharp; a new picture keeps the blur the user chose.
    const [blur, setBlur] = useState(0);
    const canvasRef = useRef<CanvasRef>(null);
    const picture = useCanvasImage(image);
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
        <View style={styles.captured} collapsable={false}>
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
        <View style={styles.sliderBar}>
          <Slider
            accessibilityLabel="Blur"
            {...webSliderProps(blur, setBlur)}
            style={styles.slider}
            minimumValue={BLUR_MIN}
            maximumValue={BLUR_MAX}
            step={1}
            value={blur}
            onValueChange={(value) => setBlur(Math.round(value))}
            thumbTintColor={COLORS.CARD_COLOR}
            minimumTrackTintColor={COLORS.CARD_COLOR}
            maximumTrackTintColor={COLORS.SECONDARY_COLOR}
          />
        </View>
      </View>
    );
  },
);

const BLACK = '#000000';

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BLACK, overflow: 'hidden' },
  captured: { ...StyleSheet.absoluteFill, backgroundColor: BLACK },
  canvas: { flex: 1, backgroundColor: BLACK },
  sliderBar: {
    position: 'absolute',
    bottom: hp(2),
    width: wp(90),
    borderRadius: hp(4),
    alignSelf: 'center',
    backgroundColor: COLORS.MAIN_COLOR,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  slider: { width: '100%', height: 36 },
});
