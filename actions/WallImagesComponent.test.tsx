import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { RouteNameScreen, renderInStack } from '../jest/testing';
import { SCREENS } from '../constants';
import { useWallpaper } from '../data/WallpaperContext';
import { pressAlertButton, shownAlerts } from '@/platform/alert.fake';
import { canSetWallpaper, isIOS } from '@/platform/capabilities';
import { windowWidth, wp } from '@/platform/sizing';
import { WallImagesComponent, type WallImagesVariant } from './WallImagesComponent';

const WALLPAPER = 'https://cdn.example.com/wallpapers/ganesha-01.jpg';

function renderTile(variant: WallImagesVariant, uri: string | undefined = WALLPAPER) {
  const downloadImage = jest.fn();
  const setAsWallpaper = jest.fn();
  let recent: readonly string[] = [];
  function TileScreen() {
    const { recentImages } = useWallpaper();
    recent = recentImages;
    return (
      <>
        <Text>{`recent: ${recentImages.join(',')}`}</Text>
        <WallImagesComponent
          uri={uri}
          variant={variant}
          downloadImage={downloadImage}
          setAsWallpaper={setAsWallpaper}
        />
      </>
    );
  }
  const result = renderInStack({ TILE: TileScreen, [SCREENS.PREVIEW]: RouteNameScreen });
  return { ...result, downloadImage, setAsWallpaper, recent: () => recent };
}

const actionLabel = canSetWallpaper ? 'Set as wallpaper' : 'Download wallpaper';
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  // The store writes its own log lines; they are not what these tests are about.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('WallImagesComponent', () => {
  it.each<[WallImagesVariant, number]>([
    ['home', 1],
    ['category', 0.6],
    ['recent', 0.6],
  ])(
    '%s tile: a card 250 high framed by a border of %s%% of the width',
    async (variant, border) => {
      renderTile(variant);
      expect(await screen.findByRole('button', { name: 'Open wallpaper' })).toBeOnTheScreen();
      expect(styleOf('wallpaper-image')).toMatchObject({
        height: 250,
        width: windowWidth() / 2.2,
        borderWidth: wp(border),
        borderRadius: wp(5),
      });
      expect(screen.getByRole('button', { name: actionLabel })).toBeOnTheScreen();
    },
  );

  it('an empty uri shows the 180-high area without border, and still acts', async () => {
    const { navigation, downloadImage, setAsWallpaper } = renderTile('home', '');
    await screen.findByRole('button', { name: 'Open wallpaper' });
    expect(screen.queryByTestId('wallpaper-image')).toBeNull();
    const placeholder = styleOf('wallpaper-placeholder');
    expect(placeholder).toMatchObject({ height: 180, width: windowWidth() / 2.2 });
    expect(placeholder.borderWidth).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: actionLabel }));
    if (canSetWallpaper) {
      pressAlertButton('Set Both');
      expect(setAsWallpaper).toHaveBeenCalledWith('both', '');
    } else {
      expect(downloadImage).toHaveBeenCalledWith('');
    }

    fireEvent.press(screen.getByRole('button', { name: 'Open wallpaper' }));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: SCREENS.PREVIEW,
      params: { routeUri: '' },
    });
  });

  it.each<WallImagesVariant>(['home', 'category'])(
    '%s tile: a tap adds the wallpaper to the recent list, then opens the preview',
    async (variant) => {
      const { navigation, recent } = renderTile(variant);
      fireEvent.press(await screen.findByRole('button', { name: 'Open wallpaper' }));
      expect(recent()).toEqual([WALLPAPER]);
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: SCREENS.PREVIEW,
        params: { routeUri: WALLPAPER },
      });
    },
  );

  it('a tile already in the recent list opens the preview and leaves the list as it is', async () => {
    const { navigation, recent } = renderTile('home');
    fireEvent.press(await screen.findByRole('button', { name: 'Open wallpaper' }));
    act(() => navigation.goBack());
    fireEvent.press(await screen.findByRole('button', { name: 'Open wallpaper' }));
    expect(recent()).toEqual([WALLPAPER]);
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.PREVIEW);
  });

  it('recent tile: a tap opens the preview without touching the recent list', async () => {
    const { navigation, recent } = renderTile('recent');
    fireEvent.press(await screen.findByRole('button', { name: 'Open wallpaper' }));
    expect(recent()).toEqual([]);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: SCREENS.PREVIEW,
      params: { routeUri: WALLPAPER },
    });
  });

  it.each<WallImagesVariant>(['home', 'category', 'recent'])(
    '%s tile: the icon runs only its action, by platform',
    async (variant) => {
      const { navigation, recent, downloadImage, setAsWallpaper } = renderTile(variant);
      fireEvent.press(await screen.findByRole('button', { name: actionLabel }));

      if (isIOS) {
        expect(downloadImage).toHaveBeenCalledWith(WALLPAPER);
        expect(shownAlerts).toEqual([]);
      } else {
        expect(downloadImage).not.toHaveBeenCalled();
        expect(shownAlerts.map((a) => a.title)).toEqual(['Set As Wallpaper']);
        pressAlertButton('Lock Screen');
        expect(setAsWallpaper).toHaveBeenCalledWith('lock', WALLPAPER);
      }
      expect(navigation.getCurrentRoute()?.name).toBe('TILE');
      expect(recent()).toEqual([]);
    },
  );

  it('offers no set-as-wallpaper icon on iOS and no download icon on Android', async () => {
    renderTile('home');
    await screen.findByRole('button', { name: 'Open wallpaper' });
    const other = canSetWallpaper ? 'Download wallpaper' : 'Set as wallpaper';
    expect(screen.queryByRole('button', { name: other })).toBeNull();
  });
});
