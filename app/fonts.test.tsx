import { act, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { App } from './App';
import { FONT_FILES } from './fontFiles';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
// Insets known at once, as a phone gives them before the first frame.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const fontsAre = (loaded: boolean, error: Error | null = null) =>
  jest.mocked(useFonts).mockReturnValue([loaded, error]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the first draw on phones', () => {
  it.each([
    ['waits while the four faces load', false, null, false],
    ['goes ahead once they are registered', true, null, true],
    ['goes ahead in the system face when they cannot be loaded', false, new Error('missing'), true],
  ])('%s', async (_, loaded, error, drawn) => {
    fontsAre(loaded, error);
    const view = render(<App />);
    await act(async () => {});
    expect(useFonts).toHaveBeenCalledWith(FONT_FILES);
    if (drawn) expect(view.toJSON()).not.toBeNull();
    else expect(view.toJSON()).toBeNull();
  });

  it('draws the splash as soon as the faces arrive', async () => {
    fontsAre(false);
    const view = render(<App />);
    await act(async () => {});
    fontsAre(true);
    view.rerender(<App />);
    // The splash's spinner is the first thing the app draws.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});
