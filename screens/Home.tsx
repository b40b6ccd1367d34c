// Home: the catalogue in titled rows of wallpapers, or as a card per section.
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../constants';
import { deriveSections } from '../data/catalogue';
import { useWallpaper } from '../data/WallpaperContext';
import { usesIOSLayout } from '@/platform/capabilities';
import { fontScale, hp, wp } from '@/platform/sizing';
import { useListWindowSize } from '../ui/buildAhead';
import { Loader } from '../ui/Loader';
import { themedStyles, usePalette } from '../ui/palette';
import { SCREEN_TITLE } from '../ui/ScreenMain';
import { useScreenFocus } from '../ui/useScreenFocus';
import { categoryCardsOf } from './home/homeSections';
import { HomeList } from './home/HomeList';
import { useHomeTab } from './home/HomeTabs';
import { useCatalogueRefresh, useFirstCatalogueFetch } from './home/useCatalogueRefresh';
import { useHomeBackHandler } from './home/useHomeBackHandler';
import { useHomePictures } from './home/useHomePictures';
import { useLaunchReview } from './home/useLaunchReview';

export function Home() {
  usePalette();
  const { wallpaperdata } = useWallpaper();
  // Home's effects run in this order: its listeners and the launch count, then the first fetch.
  const catalogue = useCatalogueRefresh();
  useLaunchReview();
  useHomeBackHandler();
  useFirstCatalogueFetch(catalogue);
  // The tab, the pictures shown and how far ahead rows are built outlast the loader.
  const [tab, setTab] = useHomeTab();
  const windowSize = useListWindowSize();
  const sections = useMemo(() => deriveSections(wallpaperdata), [wallpaperdata]);
  const categoryCards = useMemo(() => categoryCardsOf(sections), [sections]);
  const pictures = useHomePictures(sections);
  const headingRef = useScreenFocus();

  if (catalogue.loading) {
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
      <HomeList
        tab={tab}
        onTabChange={setTab}
        sections={sections}
        categoryCards={categoryCards}
        pictures={pictures}
        windowSize={windowSize}
      />
    </View>
  );
}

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
  }),
);
