// What Home shows of the catalogue, and when it refreshes it: plain rules, no drawing.
import {
  deriveSections,
  type CatalogueRecord,
  type SectionModel,
  type WallpaperModel,
} from '../../data/catalogueModel';

/** Home's strip shows a taste of each section; "More" opens the whole of it. */
export const HOME_STRIP_LENGTH = 6;

export function stripOf(section: SectionModel): WallpaperModel[] {
  return section.data.slice(0, HOME_STRIP_LENGTH);
}

/** Two cards with their margins fill the window's width: a strip shows two tiles at a time. */
const STRIP_TILES_IN_VIEW = 2;

/** A phone's first screen of the Wallpaper tab shows about two and a half rows. */
const ROWS_IN_FIRST_SCREEN = 3;

/** The pictures of the tiles the Wallpaper tab shows first, row by row. */
export function firstScreenPictures(sections: readonly SectionModel[]): string[] {
  return sections
    .slice(0, ROWS_IN_FIRST_SCREEN)
    .flatMap((section) => stripOf(section).slice(0, STRIP_TILES_IN_VIEW))
    .flatMap(({ uri }) => (uri ? [uri] : []));
}

/**
 * Gets the first screen's pictures ready while Home draws its rows: the first row's two on
 * their own, so that nothing slows them, then the rest of the screen.
 */
export async function warmFirstScreen(
  sections: readonly SectionModel[],
  prefetch: (uris: readonly string[]) => Promise<void>,
): Promise<void> {
  const pictures = firstScreenPictures(sections);
  const first = pictures.slice(0, STRIP_TILES_IN_VIEW);
  const rest = pictures.slice(STRIP_TILES_IN_VIEW);
  if (first.length > 0) await prefetch(first);
  if (rest.length > 0) await prefetch(rest);
}

/**
 * The same, during the splash screen's wait, from a catalogue downloaded with the app: by the
 * time Home is drawn its first pictures are in, and Home's own readying finds them done.
 */
export async function warmFirstScreenAhead(
  earlyCatalogue: () => Promise<CatalogueRecord | undefined>,
  prefetch: (uris: readonly string[]) => Promise<void>,
): Promise<void> {
  const record = await earlyCatalogue();
  if (record) await warmFirstScreen(deriveSections(record), prefetch);
}

/** The first section leads the Wallpaper tab, so it gets no card on the Category tab. */
export function categoryCardsOf(sections: readonly SectionModel[]): SectionModel[] {
  return sections.slice(1);
}

/** Coming back from "inactive" or "background" to "active" is a return to the foreground. */
export function isReturnToForeground(lastState: string, nextState: string): boolean {
  return (lastState === 'inactive' || lastState === 'background') && nextState === 'active';
}

export const moreLabel = (title: string | undefined): string => (title ? `More ${title}` : 'More');

export const headingLabel = (title: string | undefined): string =>
  title ? `Open ${title}` : 'Open section';

export const categoryLabel = (title: string | undefined): string =>
  title ? `Open category ${title}` : 'Open category';

/** What Home's Wallpaper tab has in view: the rows, and in each the last tile shown. */
export type HomeView = {
  /** Indexes of the rows in the window, in order. */
  rows: readonly number[];
  /** The last tile index in view, by row (rows not told yet show their first two). */
  lastTile: ReadonlyMap<number, number>;
};

/** The first screen, before the lists say what they show. */
export const FIRST_HOME_VIEW: HomeView = {
  rows: Array.from({ length: ROWS_IN_FIRST_SCREEN }, (_, index) => index),
  lastTile: new Map(),
};

/**
 * How many tiles of each row may show their picture (the first n of its strip). Tiles in view
 * always may. With `ahead` (after the first screen's pictures, and not under the browser's data
 * saver), so may the pictures the user meets next, in that order: the next row down (its first
 * two), then each row in view's next tile. Nothing further: a strip or row built ahead of that
 * keeps its frames empty until it comes this near.
 */
export function pictureCounts(
  view: HomeView,
  rowLengths: readonly number[],
  ahead: boolean,
): number[] {
  const counts = rowLengths.map(() => 0);
  const shown = (row: number) => (view.lastTile.get(row) ?? STRIP_TILES_IN_VIEW - 1) + 1;
  for (const row of view.rows) {
    if (row < counts.length) counts[row] = Math.min(rowLengths[row], shown(row));
  }
  if (!ahead) return counts;
  const below = view.rows.length > 0 ? Math.max(...view.rows) + 1 : 0;
  if (below < counts.length) counts[below] = Math.min(rowLengths[below], STRIP_TILES_IN_VIEW);
  for (const row of view.rows) {
    if (row < counts.length) counts[row] = Math.min(rowLengths[row], shown(row) + 1);
  }
  return counts;
}

/**
 * Until the first picture is on screen, only the topmost row in view downloads, and its last
 * tile in view waits: on a slow link the first tile's picture has the line to itself (the
 * page's own script asks for the second when the first is in), and the rest follow.
 */
export function topRowOnly(counts: readonly number[], view: HomeView): number[] {
  const top = view.rows.length > 0 ? Math.min(...view.rows) : undefined;
  return counts.map((count, row) => (row === top ? Math.max(Math.min(count, 1), count - 1) : 0));
}

/** Counts only grow: a picture once shown or fetched stays. */
export function widenedCounts(before: readonly number[], now: readonly number[]): number[] {
  return now.map((count, row) => Math.max(count, before[row] ?? 0));
}
