import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type HostInstance,
  type ListRenderItemInfo,
  type ListViewToken,
} from 'react-native';

import { downloadImage } from '../actions/download';
import {
  setAsWallpaper as setWallpaperOf,
  showSuccessCallback,
  type WallpaperTarget,
} from '../actions/setWallpaper';
import { tileGroupLabel } from '../actions/tileNames';
import { WallImagesComponent } from '../actions/WallImagesComponent';
import { FONTS, SCREENS, SVGS } from '../constants';
import {
  deriveSections,
  fetchWallpaperList,
  storeCatalogue,
  type SectionModel,
  type WallpaperModel,
} from '../data/catalogue';
import { useWallpaper } from '../data/WallpaperContext';
import { appState } from '@/platform/appState';
import { backHandler } from '@/platform/backHandler';
import { hasMousePointer, isIOS, isWeb, usesIOSLayout } from '@/platform/capabilities';
import { focus } from '@/platform/focus';
import type { FocusTarget } from '@/platform/focus.types';
import { log } from '@/platform/log';
import { picturePrefetch } from '@/platform/picturePrefetch';
import { fontScale, hp, wp } from '@/platform/sizing';
import { useSidewaysWheel } from '@/platform/stripWheel';
import { _retrieveData } from '../services/review';
import { firstTimeThisStart } from '../services/thisStart';
import { themedStyles, useDisplayPreferences, usePalette } from '../ui/palette';
import { Loader } from '../ui/Loader';
import { SCREEN_TITLE } from '../ui/ScreenMain';
import { SvgIcon } from '../ui/SvgIcon';
import { useListWindowSize } from '../ui/buildAhead';
import { useScreenFocus } from '../ui/useScreenFocus';
import { goBackOneStep } from './goBackOneStep';
import {
  categoryCardsOf,
  categoryLabel,
  headingLabel,
  isReturnToForeground,
  moreLabel,
  stripOf,
  warmFirstScreen,
} from './homeSections';
import { HOME_ROWS_TUNING, STRIP_LIST_TUNING } from './tileLists';
import { IN_VIEW, useHomePictures } from './useHomePictures';

const FOREGROUND_REFRESH_MS = 3000;

type Navigation = NavigationProp<ParamListBase>;

// Home's actions for its tiles: iOS downloads, Android sets the wallpaper and says so.
const setAsWallpaper = (target: WallpaperTarget, uri: string) =>
  setWallpaperOf(target, uri, showSuccessCallback);

export function Home() {
  usePalette();
  const navigation = useNavigation<Navigation>();
  const isFocused = useIsFocused();
  const { wallpaperdata, setWallpaperdata } = useWallpaper();

  const [loading, setLoading] = useState(true);
  const [wallpaperTab, setWallpaperTab] = useState(true);
  const [categoryTab, setCategoryTab] = useState(false);
  const lastAppState = useRef<string>(appState.current());

  const warmedFirstScreen = useRef(false);

  // The store's setter never changes, so the listeners registered below stay put.
  const refreshCatalogue = useCallback(() => {
    void fetchWallpaperList().then((record) => {
      // The first catalogue's first pictures start downloading before the rows are drawn.
      if (record && !warmedFirstScreen.current) {
        warmedFirstScreen.current = true;
        void warmFirstScreen(deriveSections(record), picturePrefetch.prefetch);
      }
      if (record && storeCatalogue(record, setWallpaperdata)) setLoading(false);
    });
  }, [setWallpaperdata]);

  // 1. Refresh the catalogue whenever the app comes back to the foreground.
  useEffect(() => {
    const subscription = appState.addListener((nextState) => {
      if (isReturnToForeground(lastAppState.current, nextState)) {
        setLoading(true);
        // Never cancelled: the indicator goes after 3000 ms even if both fetches fail.
        setTimeout(() => {
          refreshCatalogue();
          setLoading(false);
        }, FOREGROUND_REFRESH_MS);
        log('App has come to the foreground!');
        refreshCatalogue();
      }
      lastAppState.current = nextState;
      log('AppState', nextState);
    });
    return () => subscription.remove();
  }, [refreshCatalogue]);

  // 2. The launch count, once per creation of Home; a Home that a remounted App creates again
  // (Android recreating its activity) belongs to the same launch.
  useEffect(() => {
    if (firstTimeThisStart('launch count')) void _retrieveData();
  }, []);

  // 3. Registered anew on every focus or navigation change, so that Home's handler is the
  // newest whenever Home comes back into view. It is then the handler of presses made over a
  // root-stack screen too: those pop the stack rather than switch tabs underneath it.
  useEffect(() => {
    const backAction = (): boolean => {
      if (navigation.isFocused()) backHandler.exitApp();
      else goBackOneStep(navigation);
      return true;
    };
    const subscription = backHandler.addListener(backAction);
    return () => subscription.remove();
  }, [isFocused, navigation]);

  // 4. The first fetch of the catalogue.
  useEffect(() => {
    refreshCatalogue();
  }, [refreshCatalogue]);

  const windowSize = useListWindowSize();
  const sections = useMemo(() => deriveSections(wallpaperdata), [wallpaperdata]);
  const categoryCards = useMemo(() => categoryCardsOf(sections), [sections]);
  const pictures = useHomePictures(sections);

  // The control that opened a section is where the screen reader comes back to.
  const openSection = useCallback(
    (title: string | undefined, opener: FocusTarget | null) => {
      focus.noteOpener(opener);
      navigation.navigate(SCREENS.ALLIMAGES, { title });
    },
    [navigation],
  );
  const headingRef = useScreenFocus();

  const renderTabs = () => (
    <View style={styles.tabs} accessibilityRole="tablist" aria-label="Catalogue view">
      <TabButton
        label="Wallpaper"
        selected={wallpaperTab}
        onPress={() => {
          setWallpaperTab(true);
          setCategoryTab(false);
        }}
      />
      <TabButton
        label="Category"
        selected={categoryTab}
        onPress={() => {
          setCategoryTab(true);
          setWallpaperTab(false);
        }}
      />
    </View>
  );

  // Kept between renders, so that a redraw of Home leaves the drawn rows and cards alone.
  const { due, inView, onRowsInView, onTilesInView } = pictures;
  const rendelistitem = useCallback(
    ({ item, index }: ListRenderItemInfo<SectionModel>) => (
      <SectionRow
        section={item}
        row={index}
        onOpen={openSection}
        picturesDue={due?.[index]}
        picturesInView={inView[index] ?? 0}
        onTilesInView={onTilesInView}
      />
    ),
    [openSection, due, inView, onTilesInView],
  );

  const renderCategoryCard = useCallback(
    ({ item }: ListRenderItemInfo<SectionModel>) => (
      <CategoryCard section={item} onOpen={openSection} />
    ),
    [openSection],
  );

  const renderScroll = () => (
    <FlatList
      testID="home-list"
      data={wallpaperTab ? sections : categoryCards}
      keyExtractor={wallpaperTab ? rowKey : cardKey}
      renderItem={wallpaperTab ? rendelistitem : renderCategoryCard}
      ListHeaderComponent={renderTabs()}
      ListFooterComponent={<View style={styles.bottomSpace} />}
      showsVerticalScrollIndicator={false}
      {...(wallpaperTab ? HOME_ROWS_TUNING : CARDS_TUNING)}
      windowSize={wallpaperTab ? windowSize : CARDS_TUNING.windowSize}
      onViewableItemsChanged={onRowsInView}
      viewabilityConfig={IN_VIEW}
    />
  );

  if (loading) {
    return <Loader style={styles.loading} />;
  }

  return (
    <View style={styles.container}>
      {usesIOSLayout ? <View style={styles.iosSpacer} /> : null}
      <View style={styles.header}>
        <Text ref={headingRef} style={styles.title} {...SCREEN_TITLE}>
          Velmora
        </Text>
        <Text style={styles.subtitle}>4K, HD Wallpapers</Text>
      </View>
      {renderScroll()}
    </View>
  );
}

// VoiceOver does not announce the tab role well, so iPhones hear buttons (as in the tab bar).
const switchButtonRole = isIOS ? 'button' : 'tab';

// Cards are small: a screenful is about ten of them.
const CARDS_TUNING = { initialNumToRender: 10, maxToRenderPerBatch: 10, windowSize: 5 } as const;

type OpenSection = (title: string | undefined, opener: FocusTarget | null) => void;

const rowKey = (_: SectionModel, index: number) => `row-${index}`;
const cardKey = (_: SectionModel, index: number) => `card-${index}`;
const stripKey = (_: unknown, index: number) => `tile-${index}`;

function TabButton({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  usePalette();
  // In forced colours both buttons are painted alike: the chosen one is outlined and underlined.
  const { forcedColors } = useDisplayPreferences();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={switchButtonRole}
      accessibilityLabel={label}
      aria-selected={selected}
      style={({ pressed }) => [
        styles.tabButton,
        selected ? styles.tabSelected : styles.tabUnselected,
        selected && forcedColors && styles.forcedSelected,
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[
          selected ? styles.tabTextSelected : styles.tabTextUnselected,
          selected && forcedColors && styles.forcedSelectedText,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** Browsers announce a named group as the reader enters it; phones hear each tile's own name. */
const stripGroupProps = (title: string | undefined) =>
  isWeb ? { role: 'group' as const, 'aria-label': tileGroupLabel(title) } : {};

// Rows and cards redraw only when their section changes, not with every change of the store.
const SectionRow = memo(function SectionRow({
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

const CategoryCard = memo(function CategoryCard({
  section,
  onOpen,
}: {
  section: SectionModel;
  onOpen: OpenSection;
}) {
  usePalette();
  const card = useRef<HostInstance>(null);
  return (
    <Pressable
      ref={card}
      onPress={() => onOpen(section.title, card.current)}
      accessibilityRole="button"
      accessibilityLabel={categoryLabel(section.title)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text style={styles.cardTitle} numberOfLines={2}>
        {section.title}
      </Text>
      <SvgIcon xml={SVGS.ARROW} width={wp(7)} height={wp(7)} />
    </Pressable>
  );
});

// Drawn in the palette in use: the default one, or the stronger one when more contrast is asked for.
const styles = themedStyles((colors) =>
  StyleSheet.create({
    loading: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.BACKGROUND_COLOR,
    },
    container: {
      flex: 1,
      backgroundColor: colors.BACKGROUND_COLOR,
    },
    iosSpacer: {
      height: hp(2),
    },
    header: {
      marginTop: usesIOSLayout ? hp(5.5) : hp(2),
      marginHorizontal: wp(4),
      marginBottom: hp(1.5),
    },
    title: {
      color: colors.TEXT_COLOR,
      fontSize: fontScale(2),
      fontFamily: FONTS.KOHO_BOLD,
    },
    subtitle: {
      color: colors.TEXT_COLOR_2,
      fontSize: fontScale(1.6),
      fontFamily: FONTS.JURA_REG,
    },
    tabs: {
      flexDirection: 'row',
      gap: wp(3),
      marginHorizontal: wp(4),
      marginBottom: hp(1.5),
    },
    tabButton: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: hp(1.4),
      borderRadius: 18,
    },
    tabSelected: {
      backgroundColor: colors.MAIN_COLOR,
    },
    tabUnselected: {
      backgroundColor: colors.CARD_COLOR,
    },
    tabTextSelected: {
      color: colors.BACKGROUND_COLOR,
      fontSize: fontScale(2),
      fontFamily: FONTS.KOHO_BOLD,
    },
    tabTextUnselected: {
      color: colors.MAIN_COLOR,
      fontSize: fontScale(1.8),
      fontFamily: FONTS.KOHO_BOLD,
    },
    pressed: {
      opacity: 0.6,
    },
    forcedSelected: {
      outlineWidth: 3,
      outlineStyle: 'solid',
      outlineColor: colors.TEXT_COLOR,
    },
    forcedSelectedText: {
      textDecorationLine: 'underline',
    },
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
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginHorizontal: wp(4),
      marginVertical: hp(0.8),
      paddingHorizontal: wp(4),
      paddingVertical: hp(2),
      backgroundColor: colors.CARD_COLOR,
      borderWidth: 1,
      borderColor: colors.SECONDARY_COLOR,
      borderRadius: 16,
    },
    cardTitle: {
      flex: 1,
      color: colors.MAIN_COLOR,
      fontSize: fontScale(1.8),
      fontWeight: '500',
    },
    bottomSpace: {
      height: hp(12),
    },
    // Browser-only style keys: a thin bar in the palette's border colour.
    stripWithScrollbar: {
      scrollbarWidth: 'thin',
      scrollbarColor: `${colors.SECONDARY_COLOR} transparent`,
    } as object,
  }),
);
