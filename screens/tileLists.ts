// The cells that Home's strips and the two-column grid of the Category and Recent screens lay
// their tiles out in, sized by the tile's own measures, and the lists' build settings.
import type { ViewStyle } from 'react-native';

import { TILE_CARD_HEIGHT, tileCardWidth, tileMargin } from '../actions/WallImagesComponent';

export const GRID_COLUMNS = 2;

/** Every grid row is exactly this high, so the list never has to measure a row. */
function gridRowHeight(): number {
  return TILE_CARD_HEIGHT + 2 * tileMargin();
}

/** A strip's cell is one card with its margins: two of them fill the window's width. */
function stripCellWidth(): number {
  return tileCardWidth() + 2 * tileMargin();
}

/**
 * Each tile sits centred in a cell of the row's full height, so a row of empty placeholders
 * (shorter than a picture) keeps the same height as any other.
 */
export function gridCellStyle(): ViewStyle {
  return { width: `${100 / GRID_COLUMNS}%`, height: gridRowHeight(), justifyContent: 'center' };
}

type ItemLayout = { length: number; offset: number; index: number };

/** Rows of fixed height: `index` is the row's index (FlatList groups cells into rows). */
export function gridItemLayout(
  _data: ArrayLike<unknown> | null | undefined,
  index: number,
): ItemLayout {
  const length = gridRowHeight();
  return { length, offset: length * index, index };
}

/** Cells of a horizontal strip, all one tile wide. */
export function stripItemLayout(
  _data: ArrayLike<unknown> | null | undefined,
  index: number,
): ItemLayout {
  const length = stripCellWidth();
  return { length, offset: length * index, index };
}

/** A cell is known by its position in the list. */
export const gridCellKey = (_item: unknown, index: number): string => String(index);

// Every list mounts the tiles on screen and, once the first pictures have been shown, those a
// screen either way (`windowSize` from `useListWindowSize`): pictures load a screen ahead of a
// fling, and nothing further off is fetched or decoded.

/**
 * A screenful of the grid is under three rows: draw those first, then build ahead in small
 * batches so the size of the list never shows in the time the grid takes to appear.
 */
export const GRID_LIST_TUNING = {
  initialNumToRender: 3,
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 30,
} as const;

/** A strip shows two tiles at a time: those two first, the next two a screen ahead. */
export const STRIP_LIST_TUNING = {
  initialNumToRender: GRID_COLUMNS,
  maxToRenderPerBatch: GRID_COLUMNS,
  getItemLayout: stripItemLayout,
} as const;

/**
 * Home's rows: the first screen shows about two and a half of them. The first is drawn alone,
 * so its pictures reach the screen sooner; the list adds the rest of the screen in the frames
 * right after.
 */
export const HOME_ROWS_TUNING = {
  initialNumToRender: 1,
  maxToRenderPerBatch: 2,
} as const;
