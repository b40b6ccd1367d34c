// The thumbnail card of one wallpaper, as Home's strips and the Category and Recent grids
// show it: the picture, one action icon in its corner, and a tap that opens the preview.
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View, type HostInstance } from 'react-native';

import { COLORS, SCREENS, SVGS } from '../constants';
import { useWallpaper } from '../data/WallpaperContext';
import { canSetWallpaper, isWeb } from '@/platform/capabilities';
import { focus } from '@/platform/focus';
import { logError } from '@/platform/log';
import { isSafeWebUri } from '@/platform/safeUri';
import { useAppWidth, windowWidth, wp } from '@/platform/sizing';
import { SvgIcon } from '../ui/SvgIcon';
import { firstPictureSettled } from '../ui/buildAhead';
import { usePressGuard } from '../ui/usePressGuard';
import { showWallpaperChooser, type WallpaperTarget } from './setWallpaper';
import { tileActionLabel, tileLabel, type TilePlace } from './tileNames';

export type WallImagesVariant = 'home' | 'category' | 'recent';

// The tile's size, which the lists that hold tiles lay their cells out by.

/** A tile's card is as high as its picture. */
export const TILE_CARD_HEIGHT = 250;

/** A tile's card is (window width ÷ 2.2) wide. */
export const tileCardWidth = (): number => windowWidth() / 2.2;

/** The margin on every side of a tile's card: 2.2 % of the window width. */
export const tileMargin = (): number => wp(2.2);

/** What differs between the screens that show tiles. */
const VARIANTS: Record<WallImagesVariant, { borderPercent: number; addsToRecent: boolean }> = {
  home: { borderPercent: 1, addsToRecent: true },
  category: { borderPercent: 0.6, addsToRecent: true },
  recent: { borderPercent: 0.6, addsToRecent: false },
};

export type WallImagesComponentProps = {
  uri: string | undefined;
  variant: WallImagesVariant;
  downloadImage: (uri: string) => void;
  setAsWallpaper: (target: WallpaperTarget, uri: string) => void;
  /** Where the tile stands, which names it for assistive technology. */
  place?: TilePlace;
  /**
   * False while the list holds the tile ahead of view and its picture is not yet due: the card
   * keeps its frame, empty, and nothing is downloaded. Shown by default.
   */
  pictureDue?: boolean;
  /** How urgently the browser should fetch the picture (a tile just ahead of view: low). */
  picturePriority?: 'low' | 'normal' | 'high';
};

function WallImagesComponentView({
  uri,
  variant,
  downloadImage,
  setAsWallpaper,
  place,
  pictureDue = true,
  picturePriority = 'normal',
}: WallImagesComponentProps) {
  const navigation = useNavigation();
  const { addRecentImage } = useWallpaper();
  const tileUri = uri ?? '';
  const { borderPercent, addsToRecent } = VARIANTS[variant];
  const refused = isWeb && tileUri !== '' && !isSafeWebUri(tileUri);
  const showsImage = tileUri !== '' && !refused;

  useEffect(() => {
    if (refused) logError('Refused to load an unsafe image address:', tileUri);
  }, [refused, tileUri]);

  const openPreview = useCallback(
    () => navigation.navigate(SCREENS.PREVIEW, { routeUri: tileUri }),
    [navigation, tileUri],
  );
  // A second press before the preview is drawn (a double click) opens nothing more.
  const guard = usePressGuard();
  const handlePreviewPress = useMemo(
    () =>
      guard(() => {
        addRecentImage(tileUri);
        openPreview();
      }),
    [guard, addRecentImage, openPreview, tileUri],
  );
  const handleImagePress = useMemo(() => guard(openPreview), [guard, openPreview]);
  const handleSetWallpaperPress = useCallback(
    () => showWallpaperChooser((target) => setAsWallpaper(target, tileUri)),
    [setAsWallpaper, tileUri],
  );
  const handleDownloadPress = useCallback(() => downloadImage(tileUri), [downloadImage, tileUri]);
  const card = useRef<HostInstance>(null);
  const handleCardPress = addsToRecent ? handlePreviewPress : handleImagePress;

  // Sized by the window as it is now: a tile follows a window that is resized.
  useAppWidth();
  const cardWidth = tileCardWidth();
  return (
    <View style={[styles.card, { width: cardWidth, margin: tileMargin() }]}>
      <Pressable
        ref={card}
        accessibilityRole="button"
        accessibilityLabel={tileLabel(place)}
        onPress={() => {
          // Coming back from the preview, the screen reader returns to this tile.
          focus.noteOpener(card.current);
          handleCardPress();
        }}
      >
        {showsImage && !pictureDue ? (
          <View
            testID="wallpaper-frame"
            style={[
              styles.image,
              { borderWidth: wp(borderPercent), borderRadius: wp(5), width: cardWidth },
            ]}
          />
        ) : showsImage ? (
          <Image
            testID="wallpaper-image"
            source={{ uri: tileUri }}
            // In a browser, expo-image puts a picture's element into the page in an effect after
            // the tile has been drawn (another pass over the list), but its placeholder with the
            // tile. The same address as placeholder is the same element, kept when the picture
            // takes over: the download begins as the tile is drawn, and nothing is fetched twice.
            placeholder={isWeb ? { uri: tileUri } : undefined}
            cachePolicy="memory-disk"
            recyclingKey={tileUri}
            priority={picturePriority}
            onLoad={firstPictureSettled}
            onError={firstPictureSettled}
            // The button around it names the tile. An empty label becomes the picture's empty
            // alt text in browsers, so they expose no nameless image inside the button.
            accessibilityLabel=""
            accessible={false}
            style={[
              styles.image,
              { borderWidth: wp(borderPercent), borderRadius: wp(5), width: cardWidth },
            ]}
          />
        ) : (
          <View testID="wallpaper-placeholder" style={[styles.placeholder, { width: cardWidth }]} />
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tileActionLabel(place, canSetWallpaper)}
        onPress={canSetWallpaper ? handleSetWallpaperPress : handleDownloadPress}
        style={styles.action}
      >
        <SvgIcon xml={canSetWallpaper ? SVGS.SET_WALLPAPER_ICON : SVGS.DOWNLOAD_ICON} />
      </Pressable>
    </View>
  );
}

const samePlace = (a: TilePlace | undefined, b: TilePlace | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.section === b.section &&
    a.recent === b.recent &&
    a.position === b.position &&
    a.count === b.count);

// Lists make a new place for each cell at every draw; a tile redraws only when it moved.
export const WallImagesComponent = memo(
  WallImagesComponentView,
  ({ place: placeBefore, ...before }, { place: placeAfter, ...after }) =>
    samePlace(placeBefore, placeAfter) &&
    (Object.keys(after) as (keyof typeof after)[]).every((key) => before[key] === after[key]),
);

const styles = StyleSheet.create({
  card: { alignSelf: 'center' },
  image: {
    height: TILE_CARD_HEIGHT,
    borderColor: COLORS.SECONDARY_COLOR,
    backgroundColor: COLORS.CARD_COLOR,
  },
  placeholder: { height: 180 },
  action: { position: 'absolute', left: 3, bottom: 3, padding: 15 },
});
