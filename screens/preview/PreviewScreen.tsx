// The preview: a wallpaper at full size under a blur slider, with mock home and lock screens
// over it, and the buttons that set it, save it or show how to set it by hand.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { previewPictureLabel } from '../../actions/tileNames';
import type { WallpaperTarget } from '../../actions/setWallpaper';
import type { RootStackParamList } from '../../constants/routes';
import { COLORS, SCREENS, SVGS } from '../../constants';
import { deriveSections } from '../../data/catalogue';
import { useWallpaper } from '../../data/WallpaperContext';
import { keepsPreviewPhoneShaped } from '@/platform/capabilities';
import { wp } from '@/platform/sizing';
import { useInterstitialGate } from '../../services/interstitialGate';
import { IOSTopSpacer } from '../../ui/IOSTopSpacer';
import { Loader } from '../../ui/Loader';
import { CommanHeader } from '../CommanHeader';
import { ActionColumn } from './ActionColumn';
import type { BlurImageCanvasHandle } from './BlurImageCanvas';
import { PreviewCanvas } from './PreviewCanvas';
import { HomeScreenMock, LockScreenMock, usePreviewMock } from './PreviewMocks';
import { setWallpaperFromPreview, usePreviewDownload } from './previewActions';
import { usePreviewBox } from './previewBox';
import { usePreviewEscape } from './previewKeys';
import { usePreviewPicture } from './previewPicture';
import { TargetSheet } from './TargetSheet';

/**
 * Tying both types to the `PREVIEW` entry lets the compiler check `routeUri` and the targets of
 * `navigate`.
 */
type PreviewNavigation = NativeStackNavigationProp<RootStackParamList, typeof SCREENS.PREVIEW>;
type PreviewRoute = RouteProp<RootStackParamList, typeof SCREENS.PREVIEW>;

/**
 * Joins the picture, its box, the mocks and the actions. The canvas handle is shared by setting
 * and downloading, and `picture` supplies both the image and the loader's state, so the child
 * components hold none of this themselves.
 */
export function PreviewScreen() {
  const navigation = useNavigation<PreviewNavigation>();
  const route = useRoute<PreviewRoute>();
  const { handleBackPress } = useInterstitialGate(navigation);

  const mock = usePreviewMock();
  const [isSheetVisible, setSheetVisible] = useState(false);
  // Null until the canvas mounts, which is why the ref itself is handed to the actions and not its
  // current value.
  const canvasRef = useRef<BlurImageCanvasHandle>(null);
  const { wallpaperdata } = useWallpaper();
  const { canvasArea, onCanvasAreaLayout, layout, boxWidth, boxed } = usePreviewBox();

  // One resize per opening, of the wallpaper the screen was opened with.
  const [openedUri] = useState(route.params?.routeUri);
  // Deriving the sections again on every mock or sheet toggle would be wasted work. The label is
  // worked out anew when the catalogue data changes, while `openedUri` stays fixed for the life of
  // the screen.
  const pictureLabel = useMemo(
    () => previewPictureLabel(deriveSections(wallpaperdata), openedUri),
    [wallpaperdata, openedUri],
  );
  // `imageUri` is empty until a readable copy exists. `unreadableUri` serves only as the canvas's
  // fallback, for a picture that may be shown but not read.
  const picture = usePreviewPicture(openedUri);

  // Receives the state of the sheet and mocks along with the means to close them; `goBack` is the
  // same handler as the header's icon, so both ways out pass through the interstitial gate.
  usePreviewEscape({
    isSheetVisible,
    isMockShown: mock.shown !== null,
    closeSheet: () => setSheetVisible(false),
    hideMocks: mock.hide,
    goBack: handleBackPress,
  });

  // Takes `imageUri` without the canvas's fallback, so an unreadable picture is never handed over
  // as the download's source.
  const download = usePreviewDownload(picture.imageUri, canvasRef);

  const handleWallpaperChoice = (target: WallpaperTarget) => {
    // Not awaited: the sheet closes in the same press while the snapshot and the setting go on.
    // They report through `picture.setLoading`, so the loader used at opening also covers this
    // work.
    setWallpaperFromPreview(target, canvasRef, picture.setLoading);
    setSheetVisible(false);
  };

  // The overlay is placed from the bottom because the canvas area starts below the header but ends
  // at the screen's lower edge. With an area 800 high and a box 700 high at top 50, `bottom` is
  // 800 - 50 - 700 = 50. Until both `layout` and `canvasArea` exist, the overlay fills the screen.
  return (
    <View style={styles.screen}>
      <IOSTopSpacer />
      <CommanHeader
        title="Preview Wallpapers"
        leftIcon={SVGS.BACK_ICON}
        onLeftIconPress={handleBackPress}
        titleStyle={styles.headerTitle}
      />
      <PreviewCanvas
        canvasRef={canvasRef}
        layout={layout}
        onAreaLayout={keepsPreviewPhoneShaped ? onCanvasAreaLayout : undefined}
        image={picture.imageUri || picture.unreadableUri}
        pictureLabel={pictureLabel}
        progress={picture.progress}
        onPictureChange={picture.setProgress}
      />

      {picture.loading ? <Loader style={styles.loader} /> : null}

      {/* Everything here lies outside the canvas, so snapshots hold only the blurred picture. */}
      <View
        style={
          layout && canvasArea
            ? [
                styles.overlayOverBox,
                {
                  left: layout.view.left,
                  width: layout.box.width,
                  bottom: canvasArea.height - layout.view.top - layout.view.height,
                  height: layout.box.height,
                },
              ]
            : styles.overlay
        }
      >
        {mock.shown === 'home' ? <HomeScreenMock boxed={boxed} onHide={mock.hide} /> : null}
        {mock.shown === 'lock' ? (
          <LockScreenMock boxed={boxed} boxWidth={boxWidth} onHide={mock.hide} />
        ) : null}

        <ActionColumn
          boxed={boxed}
          onHowTo={() => navigation.navigate(SCREENS.INFO)}
          onSet={() => setSheetVisible(true)}
          onHomeMock={mock.showHome}
          onLockMock={mock.showLock}
          onDownload={download.press}
          downloading={download.busy}
        />
      </View>

      <TargetSheet
        visible={isSheetVisible}
        onClose={() => setSheetVisible(false)}
        onChoose={handleWallpaperChoice}
      />
    </View>
  );
}

/**
 * `box-none` lets touches that miss the overlay's children fall through to the canvas, and the
 * loader's `none` keeps it from catching any touch. Without these, the full-size layers would
 * block what lies beneath them.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.BACKGROUND_COLOR,
  },
  headerTitle: {
    marginStart: wp(2.5),
  },
  loader: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'box-none',
  },
  overlayOverBox: {
    position: 'absolute',
    pointerEvents: 'box-none',
  },
});
