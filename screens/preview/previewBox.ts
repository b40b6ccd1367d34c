// Where the preview's picture is drawn: the whole window on a phone; in a browser a phone-shaped
// box in the area under the header, laid out again whenever that area changes (a resized window).
import { useMemo, useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';

import { keepsPreviewPhoneShaped } from '@/platform/capabilities';
import { windowHeight, windowWidth } from '@/platform/sizing';
import { SLIDER_BAR } from './BlurSliderBar';
import { previewLayoutIn, shareOf, type Size } from './pictureBox';

/**
 * The mocks and the action column, sized by the box the picture is stretched into (the window,
 * on a phone) and anchored to its bottom edge. A short box, as in a landscape browser window,
 * keeps the buttons above the slider bar.
 */
function boxStyles({ width, height }: Size) {
  const overSlider = shareOf(height, SLIDER_BAR.bottomPercent) + SLIDER_BAR.height;
  const columnBottom = shareOf(height, 11);
  return StyleSheet.create({
    homeMockArea: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: shareOf(height, 16),
      height: shareOf(height, 75.5),
      alignItems: 'center',
    },
    homeMockBox: {
      width: shareOf(width, 100),
      height: shareOf(height, 83),
      paddingBottom: shareOf(height, 40),
    },
    lockMockArea: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: shareOf(height, 14),
      height: shareOf(height, 77.5),
      alignItems: 'center',
    },
    actionColumn: {
      position: 'absolute',
      right: shareOf(width, 3),
      bottom: keepsPreviewPhoneShaped ? Math.max(columnBottom, overSlider) : columnBottom,
    },
    actionButton: {
      marginVertical: shareOf(height, 1),
    },
  });
}

export type BoxStyles = ReturnType<typeof boxStyles>;

export function usePreviewBox() {
  const [canvasArea, setCanvasArea] = useState<Size | null>(null);
  const onCanvasAreaLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setCanvasArea((old) =>
      old?.width === width && old.height === height ? old : { width, height },
    );
  };
  const layout =
    keepsPreviewPhoneShaped && canvasArea
      ? previewLayoutIn(canvasArea, { width: windowWidth(), height: windowHeight() })
      : undefined;
  const boxWidth = layout?.box.width ?? windowWidth();
  const boxHeight = layout?.box.height ?? windowHeight();
  const boxed = useMemo(
    () => boxStyles({ width: boxWidth, height: boxHeight }),
    [boxWidth, boxHeight],
  );
  return { canvasArea, onCanvasAreaLayout, layout, boxWidth, boxed };
}
