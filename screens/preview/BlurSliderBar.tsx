// The blur slider laid over the bottom of the canvas, shared by the phones' and the web canvas.
import Slider from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../constants/theme';
import { isWeb } from '@/platform/capabilities';
import { hp, wp } from '@/platform/sizing';
import { BLUR_MAX, BLUR_MIN, blurAfterKey } from './blurSliderKeys';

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

export function BlurSliderBar({
  blur,
  setBlur,
}: {
  blur: number;
  setBlur: (blur: number) => void;
}) {
  return (
    <View style={styles.sliderBar}>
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
