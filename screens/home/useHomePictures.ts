// Which of Home's tiles show their pictures: those in view, then (after the first screen's
// pictures, and not under the browser's data saver) the ones the user meets next. The lists
// still build their tiles a screen ahead, so a fling finds them drawn; only the downloads wait.
import { useCallback, useMemo, useState } from 'react';
import type { ListViewToken } from 'react-native';

import type { SectionModel } from '../../data/catalogue';
import { isWeb } from '@/platform/capabilities';
import { picturePrefetch } from '@/platform/picturePrefetch';
import { ONE_SCREEN_EITHER_WAY, useListWindowSize } from '../../ui/buildAhead';
import {
  FIRST_HOME_VIEW,
  pictureCounts,
  stripOf,
  widenedCounts,
  type HomeView,
} from './homeSections';

export type HomePictures = {
  /** How many of each row's tiles show their picture; nothing on phones, where all do. */
  due: readonly number[] | undefined;
  /** How many of each row's tiles are in view (their pictures come first). */
  inView: readonly number[];
  /** For the rows list: what is in view (the Category tab's cards count for nothing). */
  onRowsInView: (info: { viewableItems: ListViewToken[] }) => void;
  /** For each strip: the last tile in view. */
  onTilesInView: (row: number, lastTile: number) => void;
};

/** Any part of a row or tile in the window counts as in view. */
export const IN_VIEW = { itemVisiblePercentThreshold: 1 } as const;

/** Rows are keyed "row-<index>" (cards "card-<index>"). */
const ROW_KEY = /^row-(\d+)$/;

export function useHomePictures(sections: readonly SectionModel[]): HomePictures {
  const lengths = useMemo(() => sections.map((section) => stripOf(section).length), [sections]);
  const ahead = useListWindowSize() === ONE_SCREEN_EITHER_WAY && !picturePrefetch.savesData();
  const [view, setView] = useState<HomeView>(FIRST_HOME_VIEW);

  // A picture once due stays due: what was counted before is kept beside what is due now.
  const [counted, setCounted] = useState<readonly number[]>([]);
  const due = widenedCounts(counted, pictureCounts(view, lengths, ahead));
  if (due.length !== counted.length || due.some((count, row) => count !== counted[row])) {
    setCounted(due);
  }

  const onRowsInView = useCallback(({ viewableItems }: { viewableItems: ListViewToken[] }) => {
    const rows = viewableItems.flatMap(({ key }) => {
      const match = ROW_KEY.exec(key);
      return match ? [Number(match[1])] : [];
    });
    if (rows.length > 0) setView((before) => ({ ...before, rows }));
  }, []);
  const onTilesInView = useCallback((row: number, lastTile: number) => {
    setView((before) =>
      before.lastTile.get(row) === lastTile
        ? before
        : { ...before, lastTile: new Map(before.lastTile).set(row, lastTile) },
    );
  }, []);

  const inView = useMemo(() => pictureCounts(view, lengths, false), [view, lengths]);
  return { due: isWeb ? due : undefined, inView, onRowsInView, onTilesInView };
}
