import { act, fireEvent, screen } from '@testing-library/react-native';

import { RouteNameScreen, renderInStack } from '../../jest/testing';
import { SCREENS } from '../../constants/screens';
import { latestInterstitial } from '@/platform/ads.fake';
import { canSetWallpaper } from '@/platform/capabilities';
import { pressEscape } from '@/platform/keyboard.fake';
import { PreviewScreen } from './PreviewScreen';

jest.mock('./BlurImageCanvas', () => {
  const React = jest.requireActual('react');
  return {
    BlurImageCanvas: React.forwardRef(function MockCanvas() {
      return null;
    }),
  };
});

const WALLPAPER = 'https://example.com/wallpapers/ganesha-01.jpg';

function openPreview() {
  const app = renderInStack({
    [SCREENS.TABS]: RouteNameScreen,
    [SCREENS.PREVIEW]: PreviewScreen,
    [SCREENS.INFO]: RouteNameScreen,
  });
  act(() => app.navigation.navigate(SCREENS.PREVIEW, { routeUri: WALLPAPER }));
  return app;
}

const current = (app: ReturnType<typeof openPreview>) => app.navigation.getCurrentRoute()?.name;
const escape = () => act(() => pressEscape());
const button = (name: string) => screen.getByRole('button', { name });

describe('Escape on the preview', () => {
  it('closes the sheet, then the mock, then goes back to the screen below', () => {
    const app = openPreview();
    fireEvent.press(button('Preview lock screen'));
    if (canSetWallpaper) fireEvent.press(button('Set as wallpaper'));

    if (canSetWallpaper) {
      escape();
      expect(screen.queryByText('Set as Wallpaper')).toBeNull();
      expect(screen.getByLabelText('Hide lock screen preview')).toBeOnTheScreen();
    }
    escape();
    expect(screen.queryByLabelText('Hide lock screen preview')).toBeNull();
    expect(current(app)).toBe(SCREENS.PREVIEW);

    escape();
    expect(current(app)).toBe(SCREENS.TABS);
  });

  it('takes the back icon’s way out: a ready ad shows first', () => {
    const app = openPreview();
    const ad = latestInterstitial();
    act(() => ad.finishLoading());

    escape();
    expect(ad.showCalls).toBe(1);
    expect(current(app)).toBe(SCREENS.PREVIEW);
    act(() => ad.dismiss());
    expect(current(app)).toBe(SCREENS.TABS);
  });

  it('does nothing while another screen lies over the preview', () => {
    const app = openPreview();
    act(() => app.navigation.navigate(SCREENS.INFO));

    escape();
    expect(current(app)).toBe(SCREENS.INFO);
  });
});
