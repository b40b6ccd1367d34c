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
afterEach(() => {
  jest.useRealTimers();
});

// The splash's spinner is the first thing the app draws.
const firstDraw = () => screen.queryByLabelText('Loading');

describe('the first draw on phones', () => {
  it('waits until the four faces are registered', async () => {
    fontsAre(false);
    const view = render(<App />);
    await act(async () => {});
    expect(useFonts).toHaveBeenCalledWith(FONT_FILES);
    expect(view.toJSON()).toBeNull();

    fontsAre(true);
    view.rerender(<App />);
    expect(firstDraw()).toBeOnTheScreen();
  });

  it('goes ahead in the system face when the faces cannot be loaded', async () => {
    fontsAre(false, new Error('font file missing'));
    render(<App />);
    await act(async () => {});
    expect(firstDraw()).toBeOnTheScreen();
  });
});
