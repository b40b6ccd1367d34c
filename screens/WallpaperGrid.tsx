// The two-column grid of wallpaper tiles shared by the Category and Recent screens.
import type { ReactElement } from 'react';
import { FlatList, View, type StyleProp, type ViewStyle } from 'react-native';

import { downloadImage } from '../actions/download';
import {
  logResponseCallback,
  setAsWallpaper as setWallpaperOf,
  type WallpaperTarget,
} from '../actions/setWallpaper';
import { WallImagesComponent, type WallImagesVariant } from '../actions/WallImagesComponent';
import { useAppWidth } from '@/platform/sizing';
import { useListWindowSize } from '../ui/buildAhead';
import {
  GRID_COLUMNS,
  GRID_LIST_TUNING,
  gridCellKey,
  gridCellStyle,
  gridItemLayout,
} from './tileLists';

// Category and Recent only log what the wallpaper service answered; Home shows the alert.
const setAsWallpaper = (target: WallpaperTarget, uri: string) =>
  setWallpaperOf(target, uri, logResponseCallback);

type GridVariant = Extract<WallImagesVariant, 'category' | 'recent'>;
type Cell = { item: string | undefined };

// One renderer per variant, made once, so the lists keep the same function between redraws.
function tileRenderer(variant: GridVariant) {
  return function GridTile({ item }: Cell): ReactElement {
    return (
      <View style={gridCellStyle()}>
        <WallImagesComponent
          uri={item}
          variant={variant}
          downloadImage={downloadImage}
          setAsWallpaper={setAsWallpaper}
        />
      </View>
    );
  };
}

const renderTile: Record<GridVariant, (cell: Cell) => ReactElement> = {
  category: tileRenderer('category'),
  recent: tileRenderer('recent'),
};

export type WallpaperGridProps = {
  testID: string;
  /** The wallpapers' addresses, in order; a wallpaper without one shows as a placeholder. */
  uris: readonly (string | undefined)[];
  variant: GridVariant;
  style?: StyleProp<ViewStyle>;
};

export function WallpaperGrid({ testID, uris, variant, style }: WallpaperGridProps) {
  const windowSize = useListWindowSize();
  // A row's height follows the tiles' width: every row is laid out again when the width changes.
  const appWidth = useAppWidth();
  return (
    <FlatList
      testID={testID}
      style={style}
      data={uris}
      extraData={appWidth}
      numColumns={GRID_COLUMNS}
      keyExtractor={gridCellKey}
      getItemLayout={gridItemLayout}
      renderItem={renderTile[variant]}
      {...GRID_LIST_TUNING}
      windowSize={windowSize}
    />
  );
}
