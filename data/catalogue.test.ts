import * as fc from 'fast-check';

import { captureConsole } from '../jest/consoleCapture';
import {
  failNext,
  holdNext,
  remoteConfigCalls,
  setCatalogueDocument,
  setRemoteAddress,
  setEarlyValue,
  setRemoteValue,
} from '@/platform/remoteConfig.fake';
import {
  CATALOGUE_FAILED,
  CATALOGUE_NOT_A_LIST,
  deriveSections,
  earlyCatalogue,
  fetchWallpaperList,
  storeCatalogue,
  type CatalogueRecord,
} from './catalogue';

const logs = captureConsole();

/** Home's refresh: fetch, store what came back, then clear the loading flag. */
function home(initial?: CatalogueRecord) {
  const screen = { record: initial, loading: true, stored: 0 };
  const setWallpaperdata = (record: CatalogueRecord) => {
    screen.record = record;
    screen.stored += 1;
  };
  const fetch = async () => {
    const record = await fetchWallpaperList();
    if (record && storeCatalogue(record, setWallpaperdata)) screen.loading = false;
    return record;
  };
  return { screen, fetch };
}

const catalogue = [{ title: 'Ganesha', Wallpapers: [{ uri: 'https://x/g1.jpg' }] }];

it('fetches fresh, activates, stores the parsed document and clears the loading flag', async () => {
  setCatalogueDocument(catalogue);
  const { screen, fetch } = home();
  const record = await fetch();
  expect(remoteConfigCalls).toEqual([
    { call: 'fetch', argument: 0 },
    { call: 'fetchAndActivate' },
    { call: 'getValue', argument: 'VELMORA' },
  ]);
  expect(screen.record).toEqual({ wall_list: catalogue });
  expect(screen.record).toBe(record);
  expect(screen.loading).toBe(false);
  expect(logs.error).not.toHaveBeenCalled();
});

it('a failed first fetch is logged with "e: " and the activation still serves', async () => {
  setCatalogueDocument(catalogue);
  const error = new Error('offline');
  failNext('fetch', error);
  const { screen, fetch } = home();
  await fetch();
  expect(logs.log).toHaveBeenCalledWith('e: ', error);
  expect(screen.record).toEqual({ wall_list: catalogue });
  expect(screen.loading).toBe(false);
});

describe('failures after the first fetch keep the store and the loading flag', () => {
  const earlier: CatalogueRecord = { wall_list: [{ title: 'Earlier' }] };
  it.each<[string, () => void]>([
    ['the fetch-and-activate fails', () => failNext('fetchAndActivate')],
    ['the value cannot be read', () => failNext('getValue')],
    ['the value is empty', () => setRemoteValue('VELMORA', '')],
    ['the value is not JSON', () => setRemoteValue('VELMORA', '[{"title":')],
  ])('%s', async (_, arrange) => {
    setCatalogueDocument(catalogue);
    arrange();
    const { screen, fetch } = home(earlier);
    await expect(fetch()).resolves.toBeUndefined();
    expect(logs.error).toHaveBeenCalledWith(CATALOGUE_FAILED, expect.any(Error));
    expect(screen.record).toBe(earlier);
    expect(screen.stored).toBe(0);
    expect(screen.loading).toBe(true);
  });

  it('a failing store is caught too', async () => {
    setCatalogueDocument(catalogue);
    const error = new Error('store');
    const record = await fetchWallpaperList();
    expect(
      storeCatalogue(record!, () => {
        throw error;
      }),
    ).toBe(false);
    expect(logs.error).toHaveBeenCalledWith(CATALOGUE_FAILED, error);
  });
});

it('overlapping fetches: the one that completes last wins', async () => {
  setCatalogueDocument([{ title: 'First' }]);
  const releaseFirst = holdNext('fetchAndActivate');
  const { screen, fetch } = home();
  const first = fetch();
  while (!remoteConfigCalls.some(({ call }) => call === 'fetchAndActivate')) {
    await Promise.resolve();
  }
  setCatalogueDocument([{ title: 'Second' }]);
  await fetch();
  releaseFirst();
  await first;
  expect(screen.record).toEqual({ wall_list: [{ title: 'First' }] });
});

describe('relative wallpaper addresses', () => {
  const document = [
    { title: 'Ganesha', Wallpapers: [{ uri: 'wallpapers/g1.jpg' }, { uri: 'https://cdn/g2.jpg' }] },
  ];

  it('are taken against the address the document came from', async () => {
    setCatalogueDocument(document);
    setRemoteAddress('VELMORA', 'https://static.example/v2/catalogue.json');
    await expect(fetchWallpaperList()).resolves.toEqual({
      wall_list: [
        {
          title: 'Ganesha',
          Wallpapers: [
            { uri: 'https://static.example/v2/wallpapers/g1.jpg' },
            { uri: 'https://cdn/g2.jpg' },
          ],
        },
      ],
    });
  });

  it('stay as they are when the document comes without an address (Remote Config)', async () => {
    setCatalogueDocument(document);
    await expect(fetchWallpaperList()).resolves.toEqual({ wall_list: document });
  });
});

describe('the early look at a catalogue downloaded with the app', () => {
  it('reads it against its address, and calls, activates and logs nothing', async () => {
    setEarlyValue('VELMORA', {
      text: JSON.stringify([{ title: 'Ganesha', Wallpapers: [{ uri: 'wallpapers/g1.jpg' }] }]),
      address: 'https://static.example/v2/catalogue.json',
    });
    await expect(earlyCatalogue()).resolves.toEqual({
      wall_list: [
        { title: 'Ganesha', Wallpapers: [{ uri: 'https://static.example/v2/wallpapers/g1.jpg' }] },
      ],
    });
    expect(remoteConfigCalls).toEqual([]);
    expect(logs.log).not.toHaveBeenCalled();
    expect(logs.error).not.toHaveBeenCalled();
  });

  it.each([
    ['there is no such download', undefined],
    ['its text is not JSON', { text: '[{"title":' }],
    ['its text is empty', { text: '' }],
  ])('gives nothing when %s, quietly', async (_case, early) => {
    if (early) setEarlyValue('VELMORA', early);
    await expect(earlyCatalogue()).resolves.toBeUndefined();
    expect(logs.log).not.toHaveBeenCalled();
    expect(logs.error).not.toHaveBeenCalled();
  });
});

describe('any JSON document', () => {
  it('is stored as parsed; one that is not a list shows no sections and is logged', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (value) => {
        logs.error.mockClear();
        const text = JSON.stringify(value);
        setRemoteValue('VELMORA', text);
        const { screen, fetch } = home();
        await fetch();
        expect(screen.record).toEqual({ wall_list: JSON.parse(text) });
        expect(screen.loading).toBe(false);
        const isList = Array.isArray(value);
        expect(() => deriveSections(screen.record)).not.toThrow();
        if (!isList) expect(deriveSections(screen.record)).toEqual([]);
        expect(logs.error.mock.calls.map(([line]) => line)).toEqual(
          isList ? [] : [CATALOGUE_NOT_A_LIST],
        );
      }),
      { numRuns: 200 },
    );
  });
});
