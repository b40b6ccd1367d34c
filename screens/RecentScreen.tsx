import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { downloadImage } from '../actions/download';
import {
  logResponseCallback,
  setAsWallpaper as setWallpaperOf,
  type WallpaperTarget,
} from '../actions/setWallpaper';
import { WallImagesComponent } from '../actions/WallImagesComponent';
import { COLORS, FONTS } from '../constants';
import { getStoredRecentImages } from '../data/records';
import { useWallpaper } from '../data/WallpaperContext';
import { log } from '../platform/log';
import { fontScale } from '../platform/sizing';
import { CommanHeader } from './CommanHeader';
import { chooseRecentList } from './recentList';
import {
  GRID_COLUMNS,
  GRID_LIST_TUNING,
  gridCellKey,
  gridCellStyle,
  gridItemLayout,
} from './wallpaperGrid';
import { useListWindowSize } from './buildAhead';

// Setting a wallpaper from Recent succeeds silently: only the log line.
const setAsWallpaper = (target: WallpaperTarget, uri: string) =>
  setWallpaperOf(target, uri, logResponseCallback);

const renderTile = ({ item }: { item: string }) => (
  <View style={gridCellStyle()}>
    <WallImagesComponent
      uri={item}
      variant="recent"
      downloadImage={downloadImage}
      setAsWallpaper={setAsWallpaper}
    />
  </View>
);

export function RecentScreen() {
  const { recentImages } = useWallpaper();
  const windowSize = useListWindowSize();
  const [recentLocalImage, setRecentLocalImage] = useState<readonly string[]>([]);
  // Bumped once when the stored list arrives, so the grid is built afresh for it.
  const [gridGeneration, setGridGeneration] = useState(0);

  useEffect(() => {
    let mounted = true;
    const getStorage = async () => {
      const stored = await getStoredRecentImages();
      if (!mounted || stored.length === 0) return;
      setRecentLocalImage(stored);
      setGridGeneration(1);
    };
    void getStorage();
    return () => {
      mounted = false;
    };
  }, []);

  log('recentImages==', recentImages);
  log('recentLocalImage =', recentLocalImage);
  const shown = chooseRecentList(recentImages, recentLocalImage);

  return (
    <View style={styles.container}>
      <CommanHeader title="Recent" />
      {shown ? (
        <FlatList
          key={String(gridGeneration)}
          testID="recent-grid"
          data={shown}
          numColumns={GRID_COLUMNS}
          keyExtractor={gridCellKey}
          getItemLayout={gridItemLayout}
          renderItem={renderTile}
          {...GRID_LIST_TUNING}
          windowSize={windowSize}
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No Recent Images</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLORS.BACKGROUND_COLOR,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: {
    color: COLORS.TEXT_COLOR_2,
    fontSize: fontScale(1.8),
    fontFamily: FONTS.KOHO_SEMIBOLD,
  },
});
