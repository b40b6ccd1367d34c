import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';

import { downloadImage } from '../actions/download';
import {
  logResponseCallback,
  setAsWallpaper as setWallpaperOf,
  type WallpaperTarget,
} from '../actions/setWallpaper';
import { WallImagesComponent } from '../actions/WallImagesComponent';
import type { RootStackParamList } from '../app/navigation';
import { COLORS, SVGS } from '../constants';
import { findSectionByTitle, wallpapersOf, type WallpaperModel } from '../data/catalogue';
import { useWallpaper } from '../data/WallpaperContext';
import { log } from '../platform/log';
import { hp, wp } from '../platform/sizing';
import { CommanHeader } from './CommanHeader';
import { IOSTopSpacer } from './components/IOSTopSpacer';
import {
  GRID_COLUMNS,
  GRID_LIST_TUNING,
  gridCellKey,
  gridCellStyle,
  gridItemLayout,
} from './wallpaperGrid';
import { useListWindowSize } from './buildAhead';

// The Category screen only logs what the wallpaper service answered; Home shows the alert.
const setAsWallpaper = (target: WallpaperTarget, uri: string) =>
  setWallpaperOf(target, uri, logResponseCallback);

const renderTile = ({ item }: { item: WallpaperModel }) => (
  <View style={gridCellStyle()}>
    <WallImagesComponent
      uri={item.uri}
      variant="category"
      downloadImage={downloadImage}
      setAsWallpaper={setAsWallpaper}
    />
  </View>
);

export function AllImagesScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'ALLIMAGES_SCREEN'>>();
  const { wallpaperdata } = useWallpaper();
  const windowSize = useListWindowSize();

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
        <FlatList
          testID="category-grid"
          style={styles.grid}
          data={wallpapersOf(section)}
          numColumns={GRID_COLUMNS}
          keyExtractor={gridCellKey}
          getItemLayout={gridItemLayout}
          renderItem={renderTile}
          {...GRID_LIST_TUNING}
          windowSize={windowSize}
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
