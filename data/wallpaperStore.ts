// The one shared store behind WallpaperProvider, as plain code: the catalogue record and the
// recent list, the operations that change them, and the joining of the recent list with the one
// that earlier launches stored.
import { log, logError } from '../platform/log';
import type { CatalogueRecord } from './catalogueModel';
import { mergeRecentLists, withRecentImage } from './recentImages';
import { RECENT_IMAGES_SET_FAILED, readRecentImages, setRecentDataStorage } from './records';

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
 * Until the stored list has been read, additions stay in memory and are written together with it
 * once it arrives, so the record never loses the wallpapers of earlier launches. A failed read is
 * tried again at the next addition.
 */
export function createWallpaperStore(): WallpaperStore {
  let state: WallpaperState = { wallpaperdata: {}, recentImages: [] };
  const listeners = new Set<() => void>();
  const pending = new Set<Promise<unknown>>();

  let started = false;
  let joined = false;
  let joining = false;
  let unsavedAdditions = false;
  // Bumped by setRecentImages, which makes a read still on its way irrelevant.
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

  function persist(): void {
    unsavedAdditions = false;
    track(setRecentDataStorage(state.recentImages));
  }

  function join(): void {
    if (joined || joining) return;
    joining = true;
    const startedIn = generation;
    track(
      readRecentImages().then((record) => {
        joining = false;
        if (startedIn !== generation) return;
        if (record.kind === 'failed') {
          // Writing now would replace a list that could not be read; keep the additions in memory.
          if (unsavedAdditions) logError(RECENT_IMAGES_SET_FAILED, record.error);
          return;
        }
        joined = true;
        // An unreadable record holds nothing to keep; the next write replaces it.
        const stored = record.kind === 'list' ? record.list : [];
        const merged = mergeRecentLists(state.recentImages, stored);
        if (merged.length !== state.recentImages.length) update({ recentImages: merged });
        if (unsavedAdditions) persist();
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
      join();
    },
    setWallpaperdata(record) {
      update({ wallpaperdata: record });
    },
    setRecentImages(list) {
      // The given list is the whole list from now on; nothing is persisted.
      generation += 1;
      joined = true;
      joining = false;
      unsavedAdditions = false;
      update({ recentImages: list });
    },
    addRecentImage(uri) {
      const next = withRecentImage(state.recentImages, uri);
      if (next === state.recentImages) return;
      update({ recentImages: next });
      if (joined) persist();
      else {
        unsavedAdditions = true;
        join();
      }
    },
    async whenSettled() {
      while (pending.size > 0) await Promise.allSettled([...pending]);
    },
  };
}
