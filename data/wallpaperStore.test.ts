import * as fc from 'fast-check';

import { captureConsole } from '../jest/consoleCapture';
import {
  delayNext,
  failReads,
  failWrites,
  reset as resetStore,
  setStoredRecord,
  stopFailing,
  storeCalls,
  storedRecord,
} from '@/platform/keyValueStore.fake';
import { emitOtherWindowWrite } from '@/platform/storageEvents.fake';
import { RECENT_IMAGES_SET_FAILED, recordsIdle } from './records';
import { createWallpaperStore, RECENT_IMAGES_LINE, type WallpaperStore } from './wallpaperStore';

const logs = captureConsole({ idle: recordsIdle });

const recentLines = () =>
  logs.log.mock.calls.filter(([line]) => line === RECENT_IMAGES_LINE).map(([, list]) => list);
const storedList = () => JSON.parse(storedRecord('recentImg') ?? 'null') as unknown;
const recentWrites = () =>
  storeCalls.filter((c) => c.operation === 'write' && c.key === 'recentImg');

async function launch(): Promise<WallpaperStore> {
  const store = createWallpaperStore();
  store.start();
  await store.whenSettled();
  return store;
}

describe('at start', () => {
  it('holds no catalogue and logs the recent list once', async () => {
    const store = await launch();
    expect(store.getState().wallpaperdata).toEqual({});
    expect(store.getState().wallpaperdata.wall_list).toBeUndefined();
    expect(recentLines()).toEqual([[]]);
  });

  it('brings the list of earlier launches in, logs it, and writes nothing', async () => {
    setStoredRecord('recentImg', '["b","a"]');
    const store = await launch();
    expect(store.getState().recentImages).toEqual(['b', 'a']);
    expect(recentLines()).toEqual([[], ['b', 'a']]);
    expect(recentWrites()).toEqual([]);
  });

  it('an unreadable record starts empty and is replaced at the first addition', async () => {
    setStoredRecord('recentImg', '{"not":"a list"}');
    const store = await launch();
    expect(store.getState().recentImages).toEqual([]);
    store.addRecentImage('a');
    await store.whenSettled();
    expect(storedRecord('recentImg')).toBe('["a"]');
  });
});

describe('addRecentImage', () => {
  it('puts a new URI first, refreshes readers, logs and writes the whole list', async () => {
    setStoredRecord('recentImg', '["b","a"]');
    const store = await launch();
    const listener = jest.fn();
    store.subscribe(listener);
    store.addRecentImage('c');
    expect(store.getState().recentImages).toEqual(['c', 'b', 'a']);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(recentLines().at(-1)).toEqual(['c', 'b', 'a']);
    await store.whenSettled();
    expect(storedRecord('recentImg')).toBe('["c","b","a"]');
  });

  it.each(['c', 'a'])(
    'a known URI (%s) changes nothing, logs nothing, writes nothing',
    async (uri) => {
      setStoredRecord('recentImg', '["c","b","a"]');
      const store = await launch();
      const before = store.getState();
      const lines = recentLines().length;
      store.addRecentImage(uri);
      await store.whenSettled();
      expect(store.getState()).toBe(before);
      expect(recentLines()).toHaveLength(lines);
      expect(recentWrites()).toEqual([]);
    },
  );

  it('a failed write keeps the new list in memory; the next write carries the whole list', async () => {
    const store = await launch();
    failWrites('recentImg');
    store.addRecentImage('a');
    await store.whenSettled();
    expect(logs.error).toHaveBeenCalledWith(RECENT_IMAGES_SET_FAILED, expect.any(Error));
    expect(store.getState().recentImages).toEqual(['a']);
    expect(storedRecord('recentImg')).toBeUndefined();

    stopFailing('write', 'recentImg');
    store.addRecentImage('b');
    await store.whenSettled();
    expect(storedList()).toEqual(['b', 'a']);
  });
});

describe('joining this launch with the earlier ones', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('additions made before the stored list arrives go first, nothing is dropped', async () => {
    setStoredRecord('recentImg', '["y","x"]');
    delayNext('read', 'recentImg', 1000);
    const store = createWallpaperStore();
    store.start();
    store.addRecentImage('a');
    store.addRecentImage('x');
    expect(store.getState().recentImages).toEqual(['x', 'a']);
    expect(recentWrites()).toEqual([]);

    await jest.runAllTimersAsync();
    await store.whenSettled();
    expect(store.getState().recentImages).toEqual(['x', 'a', 'y']);
    expect(storedList()).toEqual(['x', 'a', 'y']);
  });

  it('wallpapers opened over two launches are all kept, newest first', async () => {
    const first = await launch();
    first.addRecentImage('a');
    first.addRecentImage('b');
    await first.whenSettled();

    // The next launch opens one more before its read of the record has come back.
    delayNext('read', 'recentImg', 1000);
    const second = createWallpaperStore();
    second.start();
    second.addRecentImage('c');
    await jest.runAllTimersAsync();
    await second.whenSettled();
    expect(storedList()).toEqual(['c', 'b', 'a']);
    expect(second.getState().recentImages).toEqual(['c', 'b', 'a']);
  });

  it('after a failed read nothing is written over the record until a read succeeds', async () => {
    setStoredRecord('recentImg', '["x"]');
    failReads('recentImg');
    const store = await launch();
    store.addRecentImage('a');
    await store.whenSettled();
    expect(storedRecord('recentImg')).toBe('["x"]');
    expect(logs.error).toHaveBeenCalledWith(RECENT_IMAGES_SET_FAILED, expect.any(Error));
    expect(store.getState().recentImages).toEqual(['a']);

    stopFailing('read', 'recentImg');
    store.addRecentImage('b');
    await store.whenSettled();
    expect(storedList()).toEqual(['b', 'a', 'x']);
    expect(store.getState().recentImages).toEqual(['b', 'a', 'x']);
  });
});

describe('another tab of the app', () => {
  /** What another tab does when it opens `list`'s first entry: its write lands and tells us. */
  function otherTabWrites(list: string[]): void {
    setStoredRecord('recentImg', JSON.stringify(list));
    emitOtherWindowWrite('recentImg', JSON.stringify(list));
  }

  it("shows the other tab's openings behind this launch's, and logs the new list", async () => {
    setStoredRecord('recentImg', '["x"]');
    const store = await launch();
    store.addRecentImage('a');
    await store.whenSettled();
    otherTabWrites(['b', 'a', 'x']);
    expect(store.getState().recentImages).toEqual(['a', 'b', 'x']);
    expect(recentLines().at(-1)).toEqual(['a', 'b', 'x']);
  });

  it('a write here keeps what the other tab stored meanwhile, though no event told us', async () => {
    const store = await launch();
    store.addRecentImage('a');
    await store.whenSettled();
    // The other tab's write, without its event (a tab of an older version, or a lost event).
    setStoredRecord('recentImg', '["b","a"]');
    store.addRecentImage('c');
    await store.whenSettled();
    expect(storedList()).toEqual(['c', 'a', 'b']);
    expect(store.getState().recentImages).toEqual(['c', 'a', 'b']);
  });

  it.each([
    ['removed', null],
    ['spoiled', '{"no":1}'],
    ['emptied', '[]'],
  ])('a record %s elsewhere hides nothing and writes nothing', async (_, text) => {
    setStoredRecord('recentImg', '["b","a"]');
    const store = await launch();
    const before = store.getState();
    emitOtherWindowWrite('recentImg', text);
    emitOtherWindowWrite('count', '["z"]');
    expect(store.getState()).toBe(before);
    expect(recentWrites()).toEqual([]);
  });
});

describe('setWallpaperdata and setRecentImages', () => {
  it('replace their field as a whole, refresh and log, and persist nothing', async () => {
    setStoredRecord('recentImg', '["a"]');
    const store = await launch();
    store.setWallpaperdata({ wall_list: [{ title: 'Old' }, { title: 'Gone' }] });
    const next = { wall_list: [{ title: 'New' }] };
    store.setWallpaperdata(next);
    expect(store.getState().wallpaperdata).toBe(next);

    store.setRecentImages(['z']);
    expect(store.getState().recentImages).toEqual(['z']);
    expect(recentLines()).toEqual([[], ['a'], ['a'], ['a'], ['z']]);
    await store.whenSettled();
    expect(storedRecord('recentImg')).toBe('["a"]');
  });
});

describe('any sequence of openings', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const uri = fc.constantFrom<string>('a', 'b', 'c', 'd', 'e', 'A', 'a?x');
  const step = fc.oneof(
    { weight: 3, arbitrary: uri.map((open) => ({ open })) },
    fc.integer({ min: 1, max: 300 }).map((wait) => ({ wait })),
  );
  const launchPlan = fc.record({
    stored: fc.uniqueArray(uri, { maxLength: 5 }),
    readDelay: fc.integer({ min: 0, max: 500 }),
    writeDelays: fc.array(fc.integer({ min: 0, max: 200 }), { maxLength: 6 }),
    steps: fc.array(step, { maxLength: 25 }),
  });

  const isSubsequence = (small: readonly string[], large: readonly string[]) => {
    let index = 0;
    for (const entry of large) if (entry === small[index]) index += 1;
    return index === small.length;
  };

  it('keeps the list duplicate-free, newest first and whole, and the record ends equal to it', async () => {
    await fc.assert(
      fc.asyncProperty(launchPlan, async ({ stored, readDelay, writeDelays, steps }) => {
        resetStore();
        if (stored.length > 0) setStoredRecord('recentImg', JSON.stringify(stored));
        delayNext('read', 'recentImg', readDelay);
        for (const ms of writeDelays) delayNext('write', 'recentImg', ms);

        const store = createWallpaperStore();
        store.start();
        const seen: (readonly string[])[] = [store.getState().recentImages];
        store.subscribe(() => seen.push(store.getState().recentImages));
        for (const next of steps) {
          if ('open' in next) store.addRecentImage(next.open);
          else await jest.advanceTimersByTimeAsync(next.wait);
        }
        const settled = store.whenSettled();
        await jest.runAllTimersAsync();
        await settled;
        await recordsIdle();

        const list = store.getState().recentImages;
        const opened = steps.flatMap((next) => ('open' in next ? [next.open] : []));
        expect(new Set(list).size).toBe(list.length);
        expect(new Set(list)).toEqual(new Set([...stored, ...opened]));
        // Wallpapers new to this launch lead, latest first; untouched stored ones follow in order.
        const fresh = [...new Set(opened)].filter((u) => !stored.includes(u)).reverse();
        const untouched = stored.filter((u) => !opened.includes(u));
        expect(list.filter((u) => fresh.includes(u))).toEqual(fresh);
        expect(list.filter((u) => untouched.includes(u))).toEqual(untouched);
        const lastFresh = Math.max(-1, ...fresh.map((u) => list.indexOf(u)));
        expect(untouched.every((u) => list.indexOf(u) > lastFresh)).toBe(true);
        // Entries keep their relative order once they are in.
        seen.forEach((earlier, index) => {
          if (index > 0) expect(isSubsequence(seen[index - 1], earlier)).toBe(true);
        });
        if (opened.length > 0) expect(storedList()).toEqual(list);
        else expect(storedList()).toEqual(stored.length > 0 ? stored : null);
      }),
      { numRuns: 150 },
    );
  });
});
