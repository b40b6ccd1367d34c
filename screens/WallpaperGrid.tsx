// The two-column grid of wallpaper tiles shared by the Category and Recent screens.
import type { ReactElement } from 'react';
import { FlatList, View, type StyleProp, type ViewStyle } from 'react-native';

import { downloadImage } from '../actions/download';
import {
  logResponseCallback,
  setAsWallpaper as setWallpaperOf,
  type WallpaperTarget,
} from '../actions/setWallpaper';
import {
  TILE_IMAGE_HEIGHT,
  tileMargin,
  WallImagesComponent,
  type WallImagesVariant,
} from '../actions/WallImagesComponent';

const GRID_COLUMNS = 2;

/** Every grid row is exactly one tile high, margins included, so the list never measures a row. */
const gridRowHeight = (): number => TILE_IMAGE_HEIGHT + 2 * tileMargin();

/**
 * Each tile sits centred in a cell of the row's full height, so a row of empty placeholders
 * (shorter than a picture) keeps the same height as any other.
 */
function gridCellStyle(): ViewStyle {
  return { width: `${100 / GRID_COLUMNS}%`, height: gridRowHeight(), justifyContent: 'center' };
}

/** Rows of fixed height: `index` is the row's index (FlatList groups cells into rows). */
function gridItemLayout(
  _data: ArrayLike<unknown> | null | undefined,
  index: number,
): { length: number; offset: number; index: number } {
  const length = gridRowHeight();
  return { length, offset: length * index, index };
}

/** A cell is known by its position in the list. */
const gridCellKey = (_item: unknown, index: number): string => String(index);

/**
 * A screenful is about three rows: draw that first, then build ahead in small batches so
 * the size of the list never shows in the time the grid takes to appear.
 */
const GRID_LIST_TUNING = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 4,
  windowSize: 5,
  updateCellsBatchingPeriod: 30,
} as const;

// Category and Recent only log what the wallpaper service answered; Home shows the alert.
const setAsWallpaper = (target: WallpaperTarget, uri: string) =>
  setWallpaperOf(target, uri, logResponseCallback);

type GridVariant = Extract<WallImagesVariant, 'category' | 'recent'>;
type Cell = { item: string | undefined };

const renderTile: Record<GridVariant, (cell: Cell) => ReactElement> = {
  category: ({ item }) => (
    <View style={gridCellStyle()}>
      <WallImagesComponent
        uri={item}
        variant="category"
        downloadImage={downloadImage}
        setAsWallpaper={setAsWallpaper}
      />
    </View>
  ),
  recent: ({ item }) => (
    <View style={gridCellStyle()}>
      <WallImagesComponent
        uri={item}
        variant="recent"
        downloadImage={downloadImage}
        setAsWallpaper={setAsWallpaper}
      />
    </View>
  ),
};

export type WallpaperGridProps = {
  testID: string;
  /** The wallpapers' addresses, in order; a wallpaper without one shows as a placeholder. */
  uris: readonly (string | undefined)[];
  variant: GridVariant;
  style?: StyleProp<ViewStyle>;
};

export function WallpaperGrid({ testID, uris, variant, style }: WallpaperGridProps) {
  return (
    <FlatList
      testID={testID}
      style={style}
      data={uris}
      numColumns={GRID_COLUMNS}
      keyExtractor={gridCellKey}
      getItemLayout={gridItemLayout}
      renderItem={renderTile[variant]}
      {...GRID_LIST_TUNING}
    />
  );
}
