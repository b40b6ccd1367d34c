// The blur slider laid over the bottom of the canvas, shared by the phones' and the web canvas.
import Slider from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../constants/theme';
import { isWeb } from '@/platform/capabilities';
import { BLUR_MAX, BLUR_MIN, blurAfterKey } from './blurSliderKeys';
import { shareOf, usePictureBox } from './pictureBox';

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

const SLIDER_HEIGHT = 36;
const BAR_PADDING = 6;

/** The bar sits this share of the box's height above its bottom, and is this high. */
export const SLIDER_BAR = { bottomPercent: 2, height: SLIDER_HEIGHT + 2 * BAR_PADDING } as const;

export function BlurSliderBar({
  blur,
  setBlur,
}: {
  blur: number;
  setBlur: (blur: number) => void;
}) {
  // Placed and sized by the box the picture is stretched into: the window, on a phone.
  const box = usePictureBox();
  const boxed = {
    bottom: shareOf(box.height, SLIDER_BAR.bottomPercent),
    width: shareOf(box.width, 90),
    borderRadius: shareOf(box.height, 4),
  };
  return (
    <View style={[styles.sliderBar, boxed]}>
      <Slider
        accessibilityLabel="Blur"
        {...webSliderProps(blur, setBlur)}
        style={styles.slider}
        minimumValue={BLUR_MIN}
        maximumValue={BLUR_MAX}
        step={1}
        value={blur}
        onValueChange={(value) => {
          // A report of the value already shown costs no render.
          const next = Math.round(value);
          if (next !== blur) setBlur(next);
        }}
        thumbTintColor={COLORS.CARD_COLOR}
        minimumTrackTintColor={COLORS.CARD_COLOR}
        maximumTrackTintColor={COLORS.SECONDARY_COLOR}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sliderBar: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: COLORS.MAIN_COLOR,
    paddingHorizontal: 12,
    paddingVertical: BAR_PADDING,
  },
  slider: { width: '100%', height: SLIDER_HEIGHT },
});
