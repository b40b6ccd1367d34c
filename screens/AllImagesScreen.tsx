import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../constants/routes';
import { COLORS, SVGS } from '../constants';
import { findSectionByTitle, wallpapersOf } from '../data/catalogue';
import { useWallpaper } from '../data/WallpaperContext';
import { keyboard } from '@/platform/keyboard';
import { log } from '@/platform/log';
import { hp, wp } from '@/platform/sizing';
import { CommanHeader } from './CommanHeader';
import { IOSTopSpacer } from '../ui/IOSTopSpacer';
import { WallpaperGrid } from './WallpaperGrid';

export function AllImagesScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'ALLIMAGES_SCREEN'>>();
  const { wallpaperdata } = useWallpaper();

  // Escape leaves the grid as its back icon does, while the grid is the screen in front.
  const isFocused = useIsFocused();
  useEffect(() => {
    if (!isFocused) return undefined;
    const subscription = keyboard.addEscapeListener(() => navigation.goBack());
    return () => subscription.remove();
  }, [isFocused, navigation]);

  const title = route.params?.title;
  log(String(title), 'from home scrrem');
  const section = findSectionByTitle(wallpaperdata, title);
  log('filteredWallpapers: ', section);

  return (
    <View style={styles.container}>
      <IOSTopSpacer />
      <CommanHeader
        title={title}
        titleStyle={styles.headerTitle}
        leftIcon={SVGS.BACK_ICON}
        onLeftIconPress={() => navigation.goBack()}
      />
      {section !== undefined ? (
        <WallpaperGrid
          testID="category-grid"
          style={styles.grid}
          uris={wallpapersOf(section).map((wallpaper) => wallpaper.uri)}
          variant="category"
          section={title}
        />
      ) : null}
      <View style={styles.bottomSpace} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLORS.BACKGROUND_COLOR,
  },
  headerTitle: {
    marginStart: wp(2.5),
  },
  grid: {
    marginBottom: hp(0.7),
  },
  bottomSpace: {
    height: hp(2),
  },
});
