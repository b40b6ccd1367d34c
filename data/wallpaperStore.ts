// The one shared store behind WallpaperProvider, as plain code: the catalogue record and the
// recent list, the operations that change them, and the joining of the recent list with the one
// that earlier launches stored.
import { log } from '@/platform/log';
import { storageEvents } from '@/platform/storageEvents';
import type { CatalogueRecord } from './catalogueModel';
import { mergeRecentLists, parseRecentRecord, withRecentImage } from './recentImages';
import { RECENT_IMAGES_KEY, readRecentImages, setRecentDataStorage } from './records';

export type WallpaperState = {
  readonly wallpaperdata: CatalogueRecord;
  readonly recentImages: readonly string[];
};

export type WallpaperStore = {
  getState(): WallpaperState;
  subscribe(listener: () => void): () => void;
  /** Starts bringing the stored recent list into the store; later calls do nothing. */
  start(): void;
  setWallpaperdata(record: CatalogueRecord): void;
  setRecentImages(list: readonly string[]): void;
  addRecentImage(uri: string): void;
  /** Resolves once the stored list has been read and every write the store started has finished. */
  whenSettled(): Promise<void>;
};

export const RECENT_IMAGES_LINE = 'recentImages: ';

/**
 * The recent list is this launch's additions (newest first) followed by the stored list as the
 * store last saw it, each URI once. The stored list is read once at start and comes back with
 * every write (each write reads the record afresh and joins the additions to it), and, on the
 * web, whenever another tab of the app writes it. So no write ever drops what an earlier launch
 * or another tab stored, and one tab's openings show in the other's Recent tab.
 */
export function createWallpaperStore(): WallpaperStore {
  let state: WallpaperState = { wallpaperdata: {}, recentImages: [] };
  const listeners = new Set<() => void>();
  const pending = new Set<Promise<unknown>>();

  let started = false;
  let additions: readonly string[] = [];
  let stored: readonly string[] = [];
  // Bumped by setRecentImages, which makes reads and writes still on their way irrelevant.
  let generation = 0;

  log(RECENT_IMAGES_LINE, state.recentImages);

  function update(next: Partial<WallpaperState>): void {
    state = { ...state, ...next };
    log(RECENT_IMAGES_LINE, state.recentImages);
    for (const listener of [...listeners]) listener();
  }

  function track(work: Promise<unknown>): void {
    pending.add(work);
    void work.finally(() => pending.delete(work));
  }

  /** Takes in the stored list as it is now; refreshes readers when that adds anything. */
  function takeStored(list: readonly string[]): void {
    stored = list;
    const merged = mergeRecentLists(additions, stored);
    const current = state.recentImages;
    const same = merged.length === current.length && merged.every((uri, i) => uri === current[i]);
    if (!same) update({ recentImages: merged });
  }

  function persist(): void {
    const startedIn = generation;
    track(
      setRecentDataStorage(additions).then((written) => {
        if (written && startedIn === generation) takeStored(written);
      }),
    );
  }

  function readStored(): void {
    const startedIn = generation;
    track(
      readRecentImages().then((record) => {
        if (startedIn !== generation) return;
        // A record that cannot be read or understood holds nothing to show; writes mend it.
        if (record.kind === 'list') takeStored(record.list);
      }),
    );
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      if (started) return;
      started = true;
      readStored();
      storageEvents.onOtherWindowWrite(RECENT_IMAGES_KEY, (text) => {
        const record = parseRecentRecord(text);
        // The list only grows during a run: a record removed or spoiled elsewhere hides nothing.
        if (record.kind === 'list') takeStored(mergeRecentLists(record.list, stored));
      });
    },
    setWallpaperdata(record) {
      update({ wallpaperdata: record });
    },
    setRecentImages(list) {
      // The given list is the whole list from now on; nothing is persisted.
      generation += 1;
      additions = list;
      stored = [];
      update({ recentImages: list });
    },
    addRecentImage(uri) {
      const next = withRecentImage(state.recentImages, uri);
      if (next === state.recentImages) return;
      additions = [uri, ...additions];
      update({ recentImages: next });
      persist();
    },
    async whenSettled() {
      while (pending.size > 0) await Promise.allSettled([...pending]);
    },
  };
}
