import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Modal,
  PixelRatio,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { downloadPreviewImage } from '../../actions/download';
import {
  setPreviewWallpaper,
  showSuccessCallback,
  type WallpaperTarget,
} from '../../actions/setWallpaper';
import { previewPictureLabel } from '../../actions/tileNames';
import type { RootStackParamList } from '../../constants/routes';
import { COLORS, FONTS, SCREENS, SVGS } from '../../constants';
import { LARGE_SVGS } from '../../constants/largeSvgs';
import { deriveSections } from '../../data/catalogue';
import { useWallpaper } from '../../data/WallpaperContext';
import { canSetWallpaper, keepsPreviewPhoneShaped, showsHowToGuide } from '@/platform/capabilities';
import { http } from '@/platform/http';
import { imageResizer } from '@/platform/imageResizer';
import { UnreadableImageError } from '@/platform/imageResizer.types';
import { log, logError } from '@/platform/log';
import { fontScale, hp, windowHeight, windowWidth, wp } from '@/platform/sizing';
import { useInterstitialGate } from '../../services/interstitialGate';
import { BlurImageCanvas, type BlurImageCanvasHandle } from './BlurImageCanvas';
import type { PictureState } from './BlurImageCanvas.types';
import { SLIDER_BAR } from './BlurSliderBar';
import { PictureBoxProvider, previewLayoutIn, shareOf, type Size } from './pictureBox';
import { CommanHeader } from '../CommanHeader';
import { IOSTopSpacer } from '../../ui/IOSTopSpacer';
import { BusyIndicator, Loader } from '../../ui/Loader';
import { useDisplayPreferences } from '../../ui/palette';
import { SvgIcon } from '../../ui/SvgIcon';
import { usePreviewEscape } from './previewKeys';

const homeScreenIcons = require('../../assets/images/icons.png');

type PreviewNavigation = NativeStackNavigationProp<RootStackParamList, typeof SCREENS.PREVIEW>;
type PreviewRoute = RouteProp<RootStackParamList, typeof SCREENS.PREVIEW>;
type TakeSnapshot = BlurImageCanvasHandle['takeSnapshot'];

/** How the preview's picture is getting on, for the indicator and the message over the canvas. */
type PictureProgress = 'loading' | PictureState;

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

const SHEET_ROWS: { target: WallpaperTarget; icon: string; label: string }[] = [
  { target: 'home', icon: SVGS.MODAL_HOME_ICON, label: 'Home Screen' },
  { target: 'lock', icon: SVGS.MODAL_LOCK_ICON, label: 'Lock Screen' },
  { target: 'both', icon: SVGS.MODAL_BOTH_ICON, label: 'Both Screens' },
];

const ignoreTap = () => {};

/** A download taking longer than this shows that it is under way. */
export const DOWNLOAD_BUSY_AFTER_MS = 300;

function ActionButton({
  icon,
  label,
  onPress,
  busyLabel,
  style,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  /**
   * While set, the button shows that it is working, under this name, and is marked busy and
   * unavailable. It keeps the focus (a disabled element would lose it): the owner ignores its
   * presses meanwhile.
   */
  busyLabel?: string;
  style: StyleProp<ViewStyle>;
}) {
  const busy = busyLabel !== undefined;
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={busyLabel ?? label}
      aria-busy={busy}
      aria-disabled={busy}
    >
      {busy ? (
        <View style={styles.actionBusy}>
          <BusyIndicator label={null} />
        </View>
      ) : (
        <SvgIcon xml={icon} width={45} height={45} />
      )}
    </Pressable>
  );
}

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

/** The lock mock's clock drawing is 300 wide: a narrower box draws it smaller. */
const CLOCK_WIDTH = 300;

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

export function PreviewScreen() {
  const navigation = useNavigation<PreviewNavigation>();
  const route = useRoute<PreviewRoute>();
  const { handleBackPress } = useInterstitialGate(navigation);

  const [isHomeMockShown, setHomeMockShown] = useState(false);
  const [isLockMockShown, setLockMockShown] = useState(false);
  const [isSheetVisible, setSheetVisible] = useState(false);
  const [loading, setLoading] = useState(true);
  const [imageUri, setImageUri] = useState('');
  const [unreadableUri, setUnreadableUri] = useState('');
  const [progress, setProgress] = useState<PictureProgress>('loading');
  const canvasRef = useRef<BlurImageCanvasHandle>(null);
  const { reduceMotion } = useDisplayPreferences();
  const { wallpaperdata } = useWallpaper();

  // In a browser the picture keeps to a phone-shaped box in the area under the header, laid
  // out again whenever that area changes (a resized window).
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

  // One resize per opening, of the wallpaper the screen was opened with.
  const [openedUri] = useState(route.params?.routeUri);
  const pictureLabel = useMemo(
    () => previewPictureLabel(deriveSections(wallpaperdata), openedUri),
    [wallpaperdata, openedUri],
  );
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

  // What the canvas shows at this moment, when there is a canvas to ask.
  const currentSnapshot = (): TakeSnapshot | undefined => {
    const canvas = canvasRef.current;
    return canvas ? () => canvas.takeSnapshot() : undefined;
  };

  const handleHomeMockPress = () => {
    setHomeMockShown(true);
    setLockMockShown(false);
  };

  const handleLockMockPress = () => {
    setLockMockShown(true);
    setHomeMockShown(false);
  };

  const hideMocks = () => {
    setHomeMockShown(false);
    setLockMockShown(false);
  };

  usePreviewEscape({
    isSheetVisible,
    isMockShown: isHomeMockShown || isLockMockShown,
    closeSheet: () => setSheetVisible(false),
    hideMocks,
    goBack: handleBackPress,
  });

  const download = useSingleDownload(() => downloadPreviewImage(imageUri, currentSnapshot()));

  const handleWallpaperChoice = (target: WallpaperTarget) => {
    setLoading(true);
    void setPreviewWallpaper(target, {
      takeSnapshot: currentSnapshot(),
      callback: showSuccessCallback,
    }).finally(() => setLoading(false));
    setSheetVisible(false);
  };

  return (
    <View style={styles.screen}>
      <IOSTopSpacer />
      <CommanHeader
        title="Preview Wallpapers"
        leftIcon={SVGS.BACK_ICON}
        onLeftIconPress={handleBackPress}
        titleStyle={styles.headerTitle}
      />
      <View
        style={[styles.canvasArea, layout ? styles.canvasAreaAroundBox : null]}
        onLayout={keepsPreviewPhoneShaped ? onCanvasAreaLayout : undefined}
      >
        <View style={layout ? [styles.canvasBoxPlaced, layout.view] : styles.canvasBox}>
          <PictureBoxProvider value={layout?.box}>
            <BlurImageCanvas
              ref={canvasRef}
              image={imageUri || unreadableUri}
              onPictureChange={setProgress}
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

      {loading ? <Loader style={styles.loader} /> : null}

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
        {isHomeMockShown ? (
          <Pressable
            style={boxed.homeMockArea}
            onPress={hideMocks}
            accessibilityRole="button"
            accessibilityLabel="Hide home screen preview"
          >
            <View style={boxed.homeMockBox}>
              <Image source={homeScreenIcons} style={styles.homeMockPicture} resizeMode="contain" />
            </View>
          </Pressable>
        ) : null}
        {isLockMockShown ? (
          <Pressable
            style={boxed.lockMockArea}
            onPress={hideMocks}
            accessibilityRole="button"
            accessibilityLabel="Hide lock screen preview"
          >
            {/* The clock takes its taps, so touching it keeps the mock in place. */}
            <Pressable
              onPress={ignoreTap}
              accessibilityRole="image"
              accessibilityLabel="Lock screen clock"
              // A picture, not a control: no keyboard stop inside the mock's button.
              tabIndex={-1}
            >
              {boxWidth < CLOCK_WIDTH ? (
                <SvgIcon xml={LARGE_SVGS.LOCK_TIME_ICON} width={boxWidth} height={boxWidth / 2} />
              ) : (
                <SvgIcon xml={LARGE_SVGS.LOCK_TIME_ICON} />
              )}
            </Pressable>
          </Pressable>
        ) : null}

        <View style={boxed.actionColumn}>
          {showsHowToGuide ? (
            <ActionButton
              icon={SVGS.INFO_PREVIEW_ICON}
              label="How to set wallpaper"
              onPress={() => navigation.navigate(SCREENS.INFO)}
              style={boxed.actionButton}
            />
          ) : null}
          {canSetWallpaper ? (
            <ActionButton
              icon={SVGS.SET_WALLPAPER_ICON}
              label="Set as wallpaper"
              onPress={() => setSheetVisible(true)}
              style={boxed.actionButton}
            />
          ) : null}
          <ActionButton
            icon={SVGS.HOME_PREVIEW_ICON}
            label="Preview home screen"
            onPress={handleHomeMockPress}
            style={boxed.actionButton}
          />
          <ActionButton
            icon={SVGS.LOCK_PREVIEW_ICON}
            label="Preview lock screen"
            onPress={handleLockMockPress}
            style={boxed.actionButton}
          />
          <ActionButton
            icon={SVGS.DOWNLOAD_ICON}
            label="Download wallpaper"
            onPress={download.press}
            busyLabel={download.busy ? 'Downloading wallpaper' : undefined}
            style={boxed.actionButton}
          />
        </View>
      </View>

      {/* A choice, the backdrop or Android's back button closes the sheet. */}
      <Modal
        visible={isSheetVisible}
        transparent
        animationType={reduceMotion ? 'none' : 'fade'}
        onRequestClose={() => setSheetVisible(false)}
      >
        <View style={styles.sheetRoot}>
          <Pressable
            style={styles.backdrop}
            onPress={() => setSheetVisible(false)}
            accessibilityRole="button"
            accessibilityLabel="Close"
          />
          <View style={styles.sheetCard}>
            <Text style={styles.sheetHeading} accessibilityRole="header">
              Set as Wallpaper
            </Text>
            {SHEET_ROWS.map((row) => (
              <Pressable
                key={row.target}
                style={styles.sheetRow}
                onPress={() => handleWallpaperChoice(row.target)}
                accessibilityRole="button"
                accessibilityLabel={row.label}
              >
                <SvgIcon xml={row.icon} width={45} height={28} />
                <Text style={styles.sheetRowText}>{row.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
    </View>
  );
}

const BACKDROP_COLOR = 'rgba(0, 0, 0, 0.45)';
// Light text on the canvas's black.
const CANVAS_NOTE_COLOR = '#FFFFFF';

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.BACKGROUND_COLOR,
  },
  headerTitle: {
    marginStart: wp(2.5),
  },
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
  homeMockPicture: {
    width: '100%',
    height: '85%',
  },
  actionBusy: {
    width: 45,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetRoot: {
    flex: 1,
    justifyContent: 'flex-end',
    // The sheet is drawn over the whole window: in a wide browser it keeps to the app's column.
    width: windowWidth(),
    alignSelf: 'center',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: BACKDROP_COLOR,
  },
  sheetCard: {
    margin: wp(4),
    marginBottom: hp(4),
    paddingVertical: hp(2.5),
    paddingHorizontal: wp(6),
    borderRadius: wp(6),
    backgroundColor: COLORS.CARD_COLOR,
  },
  sheetHeading: {
    textAlign: 'center',
    color: COLORS.MAIN_COLOR,
    fontFamily: FONTS.KOHO_BOLD,
    fontSize: fontScale(2),
    marginBottom: hp(1.5),
  },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: hp(1.2),
  },
  sheetRowText: {
    marginStart: wp(3),
    color: COLORS.TEXT_COLOR,
    fontFamily: FONTS.KOHO_SEMIBOLD,
    fontSize: fontScale(1.65),
  },
});
