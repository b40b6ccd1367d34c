// The two-column grid of wallpaper tiles shared by the Category and Recent screens.
import type { ViewStyle } from 'react-native';

import { wp } from '../platform/sizing';

export const GRID_COLUMNS = 2;

/** A tile's card is 250 high; its margin is 2.2 % of the window width on every side. */
const TILE_CARD_HEIGHT = 250;

/** Every grid row is exactly this high, so the list never has to measure a row. */
function gridRowHeight(): number {
  return TILE_CARD_HEIGHT + 2 * wp(2.2);
}

/**
 * Each tile sits centred in a cell of the row's full height, so a row of empty placeholders
 * (shorter than a picture) keeps the same height as any other.
 */
export function gridCellStyle(): ViewStyle {
  return { width: `${100 / GRID_COLUMNS}%`, height: gridRowHeight(), justifyContent: 'center' };
}

/** Rows of fixed height: `index` is the row's index (FlatList groups cells into rows). */
export function gridItemLayout(
  _data: ArrayLike<unknown> | null | undefined,
  index: number,
): { length: number; offset: number; index: number } {
  const length = gridRowHeight();
  return { length, offset: length * index, index };
}

/** A cell is known by its position in the list. */
export const gridCellKey = (_item: unknown, index: number): string => String(index);

/**
 * A screenful is about three rows: draw that first, then build ahead in small batches so
 * the size of the list never shows in the time the grid takes to appear.
 */
export const GRID_LIST_TUNING = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 4,
  windowSize: 5,
  updateCellsBatchingPeriod: 30,
} as const;
