// A row of Home's Wallpaper tab: the section's heading and "More", both opening the whole
// section, over a sideways strip of its first wallpapers.
import { memo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type HostInstance,
  type ListViewToken,
} from 'react-native';

import { downloadImage } from '../../actions/download';
import {
  setAsWallpaper as setWallpaperOf,
  showSuccessCallback,
  type WallpaperTarget,
} from '../../actions/setWallpaper';
import { tileGroupLabel } from '../../actions/tileNames';
import { WallImagesComponent } from '../../actions/WallImagesComponent';
import { FONTS, SVGS } from '../../constants';
import type { SectionModel, WallpaperModel } from '../../data/catalogue';
import { hasMousePointer, isWeb } from '@/platform/capabilities';
import type { FocusTarget } from '@/platform/focus.types';
import { fontScale, hp, wp } from '@/platform/sizing';
import { useSidewaysWheel } from '@/platform/stripWheel';
import { useListWindowSize } from '../../ui/buildAhead';
import { themedStyles, usePalette } from '../../ui/palette';
import { SvgIcon } from '../../ui/SvgIcon';
import { STRIP_LIST_TUNING } from '../tileLists';
import { headingLabel, moreLabel, stripOf } from './homeSections';
import { IN_VIEW } from './useHomePictures';

/** Opens a section's own screen; `opener` is where the screen reader comes back to. */
export type OpenSection = (title: string | undefined, opener: FocusTarget | null) => void;

// Home's actions for its tiles: iOS downloads, Android sets the wallpaper and says so.
const setAsWallpaper = (target: WallpaperTarget, uri: string) =>
  setWallpaperOf(target, uri, showSuccessCallback);

const stripKey = (_: unknown, index: number) => `tile-${index}`;

/** Browsers announce a named group as the reader enters it; phones hear each tile's own name. */
const stripGroupProps = (title: string | undefined) =>
  isWeb ? { role: 'group' as const, 'aria-label': tileGroupLabel(title) } : {};

// Rows redraw only when their section changes, not with every change of the store.
export const SectionRow = memo(function SectionRow({
  section,
  row,
  onOpen,
  picturesDue,
  picturesInView,
  onTilesInView,
}: {
  section: SectionModel;
  row: number;
  onOpen: OpenSection;
  /** How many of the strip's tiles show their picture (all, when not given). */
  picturesDue: number | undefined;
  /** How many are in view: the others' pictures are fetched at a low priority. */
  picturesInView: number;
  onTilesInView: (row: number, lastTile: number) => void;
}) {
  usePalette();
  const { title } = section;
  // The strip wants a handler that never changes; a row's index and the listener stay put.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ListViewToken[] }) => {
        const last = Math.max(-1, ...viewableItems.map((item) => item.index ?? -1));
        if (last >= 0) onTilesInView(row, last);
      },
  );
  const heading = useRef<HostInstance>(null);
  const more = useRef<HostInstance>(null);
  const windowSize = useListWindowSize();
  const strip = useRef<FlatList<WallpaperModel>>(null);
  useSidewaysWheel(strip);
  return (
    <View>
      <View style={styles.headingLine}>
        {/* A level-2 heading, so readers can move from section to section; it still opens it. */}
        <View style={styles.headingTitle} role="heading" aria-level={2}>
          <Pressable
            ref={heading}
            style={styles.headingPress}
            onPress={() => onOpen(title, heading.current)}
            accessibilityRole="button"
            accessibilityLabel={headingLabel(title)}
          >
            <Text style={styles.sectionTitle} numberOfLines={1}>
              {title}
            </Text>
          </Pressable>
        </View>
        <Pressable
          ref={more}
          style={styles.more}
          onPress={() => onOpen(title, more.current)}
          accessibilityRole="button"
          accessibilityLabel={moreLabel(title)}
        >
          <Text style={styles.moreText}>More</Text>
          <SvgIcon xml={SVGS.MORE} width={wp(6)} height={wp(6)} />
        </Pressable>
      </View>
      <FlatList
        ref={strip}
        testID="home-strip"
        horizontal
        {...stripGroupProps(title)}
        data={stripOf(section)}
        keyExtractor={stripKey}
        renderItem={({ item, index }) => (
          <WallImagesComponent
            uri={item.uri}
            variant="home"
            downloadImage={downloadImage}
            setAsWallpaper={setAsWallpaper}
            place={{ section: title, position: index + 1, count: section.data.length }}
            pictureDue={picturesDue === undefined || index < picturesDue}
            picturePriority={index < picturesInView ? 'normal' : 'low'}
          />
        )}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={IN_VIEW}
        // Phones scroll strips by touch and show no bar; a mouse gets a thin one to drag.
        showsHorizontalScrollIndicator={hasMousePointer}
        style={hasMousePointer ? styles.stripWithScrollbar : undefined}
        {...STRIP_LIST_TUNING}
        windowSize={windowSize}
      />
    </View>
  );
});

const styles = themedStyles((colors) =>
  StyleSheet.create({
    headingLine: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: wp(4),
      marginTop: hp(1),
    },
    headingTitle: {
      flexBasis: '90%',
      flexShrink: 1,
    },
    headingPress: {
      paddingVertical: hp(0.5),
    },
    sectionTitle: {
      color: colors.MAIN_COLOR,
      fontSize: fontScale(1.8),
      fontFamily: FONTS.KOHO_BOLD,
    },
    more: {
      flexDirection: 'row',
      alignItems: 'center',
      marginLeft: 'auto',
      paddingVertical: hp(0.5),
    },
    moreText: {
      color: colors.MAIN_COLOR,
      fontSize: fontScale(1.5),
      fontFamily: FONTS.INTER_MEDIUM,
    },
    // Browser-only style keys: a thin bar in the palette's border colour.
    stripWithScrollbar: {
      scrollbarWidth: 'thin',
      scrollbarColor: `${colors.SECONDARY_COLOR} transparent`,
    } as object,
  }),
);
