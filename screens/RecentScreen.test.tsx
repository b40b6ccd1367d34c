import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInStack, RouteNameScreen } from '../jest/testing';
import { SCREENS } from '../constants';
import { pressAlertButton, shownAlerts } from '@/platform/alert.fake';
import { canSetWallpaper } from '@/platform/capabilities';
import { downloads } from '@/platform/fileSystem.fake';
import { setStoredRecord, storeCalls } from '@/platform/keyValueStore.fake';
import { wallpaperCalls } from '@/platform/wallpaper.fake';
import {
  gridRows,
  layOutList,
  settle,
  setUpBrowsingTests,
  StoreProbe,
  theStore,
  tileUris,
  wallpaperUri,
  TILE,
  TILE_DOWNLOAD,
  TILE_SET,
} from '../jest/browsingTestKit';
import { RecentScreen } from './RecentScreen';

const [A, B, C] = ['a', 'b', 'c'].map((name) => wallpaperUri(name, 1));
const NOT_FOUND = 'No recent images found in the key-value store.';
const FETCH_FAILED = 'Error fetching recent images from the key-value store:';

function RecentWithStore() {
  return (
    <>
      <RecentScreen />
      <StoreProbe />
    </>
  );
}

async function openRecent(record?: string) {
  setStoredRecord('recentImg', record);
  const result = renderInStack({
    [SCREENS.RECENT]: RecentWithStore,
    [SCREENS.PREVIEW]: RouteNameScreen,
  });
  await settle();
  return result;
}

const emptyTextShown = () => screen.queryByText('No Recent Images') !== null;
const recentReads = () =>
  storeCalls.filter((c) => c.operation === 'read' && c.key === 'recentImg').length;

const logs = setUpBrowsingTests();

describe('RecentScreen: what it shows', () => {
  it('with no record and nothing opened: "No Recent Images" and the not-found line', async () => {
    await openRecent(undefined);
    expect(screen.getByRole('header')).toHaveTextContent('Recent');
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    expect(emptyTextShown()).toBe(true);
    expect(logs.log).toHaveBeenCalledWith(NOT_FOUND);
  });

  it('a record holding "[]": "No Recent Images" and no line about the record', async () => {
    await openRecent('[]');
    expect(emptyTextShown()).toBe(true);
    expect(logs.log).not.toHaveBeenCalledWith(NOT_FOUND);
    expect(logs.error).not.toHaveBeenCalledWith(FETCH_FAILED, expect.anything());
  });

  it('a record that is not JSON: the error line, and the screen acts as if there were none', async () => {
    await openRecent('["unterminated');
    expect(logs.error).toHaveBeenCalledWith(FETCH_FAILED, expect.any(Error));
    expect(emptyTextShown()).toBe(true);
  });

  it('shows the stored list newest first, two a row, the last row half full', async () => {
    await openRecent(JSON.stringify([A, B, C]));
    expect(emptyTextShown()).toBe(false);
    expect(tileUris()).toEqual([A, B, C]);
    expect(gridRows()).toEqual([2, 1]);
    expect(logs.log).toHaveBeenCalledWith('recentLocalImage =', [A, B, C]);
  });

  it('a wallpaper opened in this run goes first, and the logs follow every refresh', async () => {
    await openRecent(JSON.stringify([A, B]));
    const fresh = wallpaperUri('fresh', 1);
    logs.log.mockClear();
    act(() => theStore().addRecentImage(fresh));
    expect(tileUris()).toEqual([fresh, A, B]);
    expect(logs.log).toHaveBeenCalledWith('recentImages==', [fresh, A, B]);
    expect(logs.log).toHaveBeenCalledWith('recentLocalImage =', [A, B]);
  });

  it('the list in memory wins over the stored one as soon as it holds anything', async () => {
    await openRecent(JSON.stringify([A, B]));
    act(() => theStore().setRecentImages([C]));
    expect(tileUris()).toEqual([C]);
    act(() => theStore().setRecentImages([]));
    expect(tileUris()).toEqual([A, B]);
  });

  it('opening a wallpaper for the first time in this run replaces "No Recent Images"', async () => {
    await openRecent(undefined);
    act(() => theStore().addRecentImage(A));
    expect(emptyTextShown()).toBe(false);
    expect(tileUris()).toEqual([A]);
  });

  it('a long list draws only what is near the screen, and more once laid out', async () => {
    const many = Array.from({ length: 10000 }, (_, i) => wallpaperUri('many', i));
    await openRecent(JSON.stringify(many));
    const drawn = tileUris();
    expect(drawn.length).toBeLessThan(50);
    expect(drawn).toEqual(many.slice(0, drawn.length));
    await layOutList('recent-grid', 2000);
    expect(tileUris().length).toBeGreaterThan(drawn.length);
    expect(tileUris().length).toBeLessThan(100);
  });
});

describe('RecentScreen: its tiles', () => {
  it('opening the preview from a tile leaves the list and the record alone', async () => {
    const { navigation } = await openRecent(JSON.stringify([A, B, C]));
    const writesBefore = storeCalls.filter((c) => c.operation === 'write').length;
    fireEvent.press(screen.getAllByRole('button', { name: TILE })[2]);
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: SCREENS.PREVIEW,
      params: { routeUri: C },
    });
    expect(theStore().recentImages).toEqual([A, B, C]);
    expect(storeCalls.filter((c) => c.operation === 'write')).toHaveLength(writesBefore);

    act(() => navigation.goBack());
    await settle();
    expect(tileUris()).toEqual([A, B, C]);
    // The screen read the record once, when it was created (the store read it once too).
    expect(recentReads()).toBe(2);
  });

  it(
    canSetWallpaper
      ? 'setting a wallpaper succeeds silently: no alert, only the log line'
      : 'a tile downloads its picture',
    async () => {
      await openRecent(JSON.stringify([A, B]));
      if (canSetWallpaper) {
        fireEvent.press(screen.getAllByRole('button', { name: TILE_SET })[1]);
        act(() => pressAlertButton('Lock Screen'));
        await settle();
        expect(wallpaperCalls).toEqual([{ source: { uri: B }, target: 'lock' }]);
        expect(logs.log).toHaveBeenCalledWith('Response: ', expect.anything());
        expect(shownAlerts.map((a) => a.title)).toEqual(['Set As Wallpaper']);
      } else {
        fireEvent.press(screen.getAllByRole('button', { name: TILE_DOWNLOAD })[1]);
        await settle();
        expect(downloads.map((d) => d.fromUri)).toEqual([B]);
      }
    },
  );
});
