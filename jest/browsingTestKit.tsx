// Shared by the Home, Category and Recent screen tests: catalogue fixtures, a handle on the
// store, a way to give a list a window so that it draws past its first batch, and the set-up
// every one of these files starts with.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { useWallpaper, type WallpaperContextValue } from '../data/WallpaperContext';
import { captureConsole, type ConsoleLines } from './consoleCapture';

/** A tile's card, named by its place ("Ganesha, wallpaper 3 of 10", "Recent wallpaper 2 of 5"). */
export const TILE = /wallpaper \d+ of \d+$/i;
/** A tile's corner icons: "Download Ganesha wallpaper 3", "Set Ganesha wallpaper 3 as wallpaper". */
export const TILE_DOWNLOAD = /^Download .*wallpaper \d+$/i;
export const TILE_SET = /^Set .*wallpaper \d+ as wallpaper$/i;

export const wallpaperUri = (name: string, n: number) =>
  `https://cdn.example.com/wallpapers/${name}-${String(n).padStart(2, '0')}.jpg`;

export const wallpapersNamed = (name: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ uri: wallpaperUri(name, i + 1) }));

let store: WallpaperContextValue | undefined;

/** Put on any route of the stack: keeps the store at hand for `theStore()`. */
export function StoreProbe() {
  const current = useWallpaper();
  useEffect(() => {
    store = current;
  });
  return null;
}

export function theStore(): WallpaperContextValue {
  if (!store) throw new Error('StoreProbe is not rendered');
  return store;
}

/** Lets pending promises settle and due timers fire, inside act. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lays the list out as a phone window would, so it draws every row that fits around it. */
export async function layOutList(testID: string, height = 4000): Promise<void> {
  const list = screen.getByTestId(testID);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  fireEvent(list, 'contentSizeChange', 390, height * 4);
  // The list draws in batches, one after another.
  for (let batch = 0; batch < 10; batch += 1) await settle(50);
}

/** Lays out Home's strips in a window wide enough for every tile, so all of them are drawn. */
export async function layOutStrips(width = 4000): Promise<void> {
  for (const strip of screen.getAllByTestId('home-strip')) {
    fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } } });
    fireEvent(strip, 'contentSizeChange', width, 300);
  }
  for (let batch = 0; batch < 10; batch += 1) await settle(50);
}

/** The picture addresses of the tiles on screen, in drawing order. */
export function tileUris(): string[] {
  return screen
    .queryAllByTestId('wallpaper-image')
    .map((image) => ([image.props.source].flat()[0] as { uri: string }).uri);
}

/**
 * The tiles grouped by grid row: a tile's row is its nearest ancestor that lays children out
 * side by side.
 */
export function gridRows(): number[] {
  const rows = new Map<ReactTestInstance, number>();
  for (const tile of screen.queryAllByRole('button', { name: TILE })) {
    let node: ReactTestInstance | null = tile.parent;
    while (node && flexDirectionOf(node) !== 'row') node = node.parent;
    if (node) rows.set(node, (rows.get(node) ?? 0) + 1);
  }
  return [...rows.values()];
}

function flexDirectionOf(node: ReactTestInstance): unknown {
  if (typeof node.type !== 'string') return undefined;
  const style = [node.props.style].flat(Infinity) as ({ flexDirection?: string } | null)[];
  return style.reduce<unknown>((found, part) => part?.flexDirection ?? found, undefined);
}

/**
 * The set-up every browsing screen test file shares, called once at its top: fake timers, and
 * the app's own log lines quietened and kept for assertions.
 */
export function setUpBrowsingTests(): ConsoleLines {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  return captureConsole();
}
