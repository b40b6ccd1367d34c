// The preview's picture under its blur, with a note over it while it loads or when it failed.
import type { RefObject } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { COLORS, FONTS } from '../../constants';
import { fontScale, wp } from '@/platform/sizing';
import { BusyIndicator } from '../../ui/Loader';
import { BlurImageCanvas, type BlurImageCanvasHandle } from './BlurImageCanvas';
import { PictureBoxProvider, type PreviewLayout } from './pictureBox';
import type { PictureProgress } from './previewPicture';

export function PreviewCanvas({
  canvasRef,
  layout,
  onAreaLayout,
  image,
  pictureLabel,
  progress,
  onPictureChange,
}: {
  canvasRef: RefObject<BlurImageCanvasHandle | null>;
  /** The phone-shaped box in a browser; none on a phone, where the picture fills the area. */
  layout: PreviewLayout | undefined;
  onAreaLayout: ((event: LayoutChangeEvent) => void) | undefined;
  image: string;
  pictureLabel: string;
  progress: PictureProgress;
  onPictureChange: (progress: PictureProgress) => void;
}) {
  return (
    <View
      style={[styles.canvasArea, layout ? styles.canvasAreaAroundBox : null]}
      onLayout={onAreaLayout}
    >
      <View style={layout ? [styles.canvasBoxPlaced, layout.view] : styles.canvasBox}>
        <PictureBoxProvider value={layout?.box}>
          <BlurImageCanvas
            ref={canvasRef}
            image={image}
            onPictureChange={onPictureChange}
            pictureLabel={pictureLabel}
          />
        </PictureBoxProvider>
        {/* Over the canvas but outside its captured view, like everything drawn here. */}
        {progress === 'loading' ? (
          <View style={styles.canvasNote}>
            <BusyIndicator label="Loading wallpaper" />
          </View>
        ) : null}
        {progress === 'failed' ? (
          <View style={styles.canvasNote}>
            <Text style={styles.canvasNoteText}>This wallpaper could not be loaded</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

// Light text on the canvas's black.
const CANVAS_NOTE_COLOR = '#FFFFFF';

const styles = StyleSheet.create({
  canvasArea: {
    flex: 1,
  },
  // Around a box narrower or shorter than the area, the page's own background shows.
  canvasAreaAroundBox: {
    backgroundColor: COLORS.SECONDARY_COLOR,
  },
  canvasBox: {
    flex: 1,
  },
  canvasBoxPlaced: {
    position: 'absolute',
  },
  canvasNote: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: wp(8),
    pointerEvents: 'none',
  },
  canvasNoteText: {
    color: CANVAS_NOTE_COLOR,
    fontFamily: FONTS.KOHO_SEMIBOLD,
    fontSize: fontScale(1.65),
    textAlign: 'center',
  },
});
