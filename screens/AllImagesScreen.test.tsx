import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInStack, RouteNameScreen } from '../jest/testing';
import { SCREENS } from '../constants';
import type { CatalogueRecord } from '../data/catalogue';
import { pressAlertButton, shownAlerts } from '@/platform/alert.fake';
import { canSetWallpaper } from '@/platform/capabilities';
import { downloads } from '@/platform/fileSystem.fake';
import { wallpaperCalls } from '@/platform/wallpaper.fake';
import { AllImagesScreen } from './AllImagesScreen';
import {
  gridRows,
  layOutList,
  settle,
  setUpBrowsingTests,
  StoreProbe,
  theStore,
  tileUris,
  wallpapersNamed,
  wallpaperUri,
  TILE,
  TILE_DOWNLOAD,
  TILE_SET,
} from '../jest/browsingTestKit';

function TabsStandIn() {
  return (
    <>
      <Text>TAB_SCREEN</Text>
      <StoreProbe />
    </>
  );
}

/** The Category screen opened from the tabs with `title`, over the catalogue `document`. */
async function openCategory(document: unknown, title: string | undefined) {
  const result = renderInStack({
    [SCREENS.TABS]: TabsStandIn,
    [SCREENS.ALLIMAGES]: AllImagesScreen,
    [SCREENS.PREVIEW]: RouteNameScreen,
  });
  await settle();
  act(() => theStore().setWallpaperdata({ wall_list: document }));
  act(() => result.navigation.navigate(SCREENS.ALLIMAGES, { title }));
  await settle();
  return result;
}

const headerTitle = () => screen.queryByRole('header');

const logs = setUpBrowsingTests();

describe('AllImagesScreen', () => {
  it('shows every wallpaper of the section in two columns, filled row by row', async () => {
    await openCategory([{ title: 'Shiva', Wallpapers: wallpapersNamed('shiva', 5) }], 'Shiva');
    expect(headerTitle()).toHaveTextContent('Shiva');
    expect(tileUris()).toEqual(wallpapersNamed('shiva', 5).map((w) => w.uri));
    expect(gridRows()).toEqual([2, 2, 1]);
  });

  it('draws the first screenful at once and the rows beyond once the grid is laid out', async () => {
    await openCategory([{ title: 'Shiva', Wallpapers: wallpapersNamed('shiva', 25) }], 'Shiva');
    expect(tileUris().length).toBeLessThan(25);
    await layOutList('category-grid');
    expect(tileUris()).toEqual(wallpapersNamed('shiva', 25).map((w) => w.uri));
  });

  it('of two sections with one title, shows the first', async () => {
    await openCategory(
      [
        { title: 'Durga', Wallpapers: wallpapersNamed('durga-a', 1) },
        { title: 'Durga', Wallpapers: wallpapersNamed('durga-b', 3) },
      ],
      'Durga',
    );
    expect(tileUris()).toEqual([wallpaperUri('durga-a', 1)]);
  });

  it('a request without title finds the first section without one; the header shows none', async () => {
    await openCategory(
      [
        { title: 'Rama', Wallpapers: wallpapersNamed('rama', 1) },
        { Wallpapers: wallpapersNamed('untitled', 2) },
        { Wallpapers: wallpapersNamed('other', 1) },
      ],
      undefined,
    );
    expect(headerTitle()).toBeNull();
    expect(tileUris()).toEqual(wallpapersNamed('untitled', 2).map((w) => w.uri));
  });

  it.each<[string, unknown, string | undefined]>([
    [
      'no section with the title',
      [{ title: 'Shiva', Wallpapers: wallpapersNamed('s', 1) }],
      'shiva',
    ],
    ['a section without Wallpapers', [{ title: 'Shiva' }], 'Shiva'],
    ['a section with an empty list', [{ title: 'Shiva', Wallpapers: [] }], 'Shiva'],
    ['no catalogue record', undefined, 'Shiva'],
  ])('%s: the header and no tiles', async (_, document, title) => {
    await openCategory(document, title);
    expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
    expect(headerTitle()).toHaveTextContent(title ?? '');
    expect(screen.queryAllByRole('button', { name: TILE })).toHaveLength(0);
  });

  it('logs both lines on every draw, and follows a refresh that removes the section', async () => {
    const section = { title: 'Shiva', Wallpapers: wallpapersNamed('shiva', 2) };
    await openCategory([section], 'Shiva');
    expect(logs.log).toHaveBeenCalledWith('Shiva', 'from home scrrem');
    expect(logs.log).toHaveBeenCalledWith('filteredWallpapers: ', section);
    logs.log.mockClear();

    const refreshed: CatalogueRecord = { wall_list: [{ title: 'Ganesha', Wallpapers: [] }] };
    act(() => theStore().setWallpaperdata(refreshed));
    const lines = logs.log.mock.calls.filter(
      ([text]) => text === 'Shiva' || text === 'filteredWallpapers: ',
    );
    expect(lines).toEqual([
      ['Shiva', 'from home scrrem'],
      ['filteredWallpapers: ', undefined],
    ]);
    expect(headerTitle()).toHaveTextContent('Shiva');
    expect(screen.queryAllByRole('button', { name: TILE })).toHaveLength(0);
  });

  it('the back icon returns to the tabs', async () => {
    const { navigation } = await openCategory([{ title: 'Shiva' }], 'Shiva');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.TABS);
  });

  it('a tile adds its wallpaper to the recent list and opens the preview', async () => {
    const { navigation } = await openCategory(
      [{ title: 'Shiva', Wallpapers: wallpapersNamed('shiva', 3) }],
      'Shiva',
    );
    fireEvent.press(screen.getAllByRole('button', { name: TILE })[1]);
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: SCREENS.PREVIEW,
      params: { routeUri: wallpaperUri('shiva', 2) },
    });
    expect(theStore().recentImages).toEqual([wallpaperUri('shiva', 2)]);
  });

  it(
    canSetWallpaper
      ? 'setting a wallpaper from a tile only logs the response: no alert'
      : 'a tile downloads its picture',
    async () => {
      await openCategory([{ title: 'Shiva', Wallpapers: wallpapersNamed('shiva', 1) }], 'Shiva');
      const uri = wallpaperUri('shiva', 1);
      if (canSetWallpaper) {
        fireEvent.press(screen.getByRole('button', { name: TILE_SET }));
        act(() => pressAlertButton('Set Both'));
        await settle();
        expect(wallpaperCalls).toEqual([{ source: { uri }, target: 'both' }]);
        expect(logs.log).toHaveBeenCalledWith('Response: ', expect.anything());
        expect(shownAlerts.map((a) => a.title)).toEqual(['Set As Wallpaper']);
      } else {
        fireEvent.press(screen.getByRole('button', { name: TILE_DOWNLOAD }));
        await settle();
        expect(downloads.map((d) => d.fromUri)).toEqual([uri]);
      }
    },
  );
});
