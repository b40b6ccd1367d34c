import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../constants';
import { getStoredRecentImages } from '../data/records';
import { useWallpaper } from '../data/WallpaperContext';
import { log } from '@/platform/log';
import { fontScale } from '@/platform/sizing';
import { CommanHeader } from './CommanHeader';
import { chooseRecentList } from './recentList';
import { WallpaperGrid } from './WallpaperGrid';
import { themedStyles, usePalette } from '../ui/palette';

export function RecentScreen() {
  usePalette();
  const { recentImages } = useWallpaper();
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
        <WallpaperGrid
          key={String(gridGeneration)}
          testID="recent-grid"
          uris={shown}
          variant="recent"
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No Recent Images</Text>
        </View>
      )}
    </View>
  );
}

// Drawn in the palette in use: the default one, or the stronger one when more contrast is asked for.
const styles = themedStyles((colors) =>
  StyleSheet.create({
    container: {
      flex: 1,
      backgroundColor: colors.BACKGROUND_COLOR,
    },
    empty: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    emptyText: {
      color: colors.TEXT_COLOR_2,
      fontSize: fontScale(1.8),
      fontFamily: FONTS.KOHO_SEMIBOLD,
    },
  }),
);
