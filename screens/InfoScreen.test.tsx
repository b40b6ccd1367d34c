import { act, fireEvent, screen } from '@testing-library/react-native';

import { RouteNameScreen, renderInStack } from '../jest/testing';
import { latestBanner } from '@/platform/ads.fake';
import { backListenerCount, pressBack } from '@/platform/backHandler.fake';
import { InfoScreen } from './InfoScreen';

/** Opens the how-to screen over `from`, as the preview and Settings do. */
function openInfoFrom(from: string) {
  const result = renderInStack({ [from]: RouteNameScreen, INFO_SCREEN: InfoScreen });
  act(() => result.navigation.navigate('INFO_SCREEN'));
  return result;
}

describe('InfoScreen', () => {
  it('shows the four steps with a separator under each but the last, and a banner', () => {
    openInfoFrom('PREVIEW_SCREEN');
    expect(screen.getByRole('header', { name: 'How to set Wallpapers' })).toBeOnTheScreen();
    const steps = screen.getAllByText(/^\d\. /).map((node) => node.props.children);
    expect(steps).toEqual([
      '1. Select an image from photos.',
      '2. Tap Share.',
      '3. Tap Use as Wallpaper.',
      '4. Tap Set and click Done.',
    ]);
    expect(screen.getAllByTestId('step-separator')).toHaveLength(3);
    expect(latestBanner().size).toBe('MEDIUM_RECTANGLE');
  });

  it.each([
    ['back icon', () => fireEvent.press(screen.getByRole('button', { name: 'Go back' }))],
    ['hardware back', () => act(() => void expect(pressBack()).toBe(true))],
  ])('the %s returns to the screen it was opened from', (_, goBack) => {
    const { navigation } = openInfoFrom('PREVIEW_SCREEN');
    goBack();
    expect(navigation.getCurrentRoute()?.name).toBe('PREVIEW_SCREEN');
    expect(screen.getByText('PREVIEW_SCREEN')).toBeOnTheScreen();
    expect(backListenerCount()).toBe(0);
  });
});
