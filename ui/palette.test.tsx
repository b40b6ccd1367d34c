// The palette and the motion the user asked for, as the phones' settings report them.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { COLORS, CONTRAST_COLORS, SVGS } from '../constants';
import { setDisplayPreferences } from '@/platform/displayPreferences.fake';
import { BusyIndicator } from './Loader';
import { recolourSvg, themedStyles, usePalette } from './palette';

const styles = themedStyles((colors) =>
  StyleSheet.create({ title: { color: colors.MAIN_COLOR, fontSize: 20 } }),
);

function Title() {
  usePalette();
  return <Text style={styles.title}>Ganesha</Text>;
}

describe('the palette', () => {
  it("is the product's own until more contrast is asked for, and follows the setting live", () => {
    render(<Title />);
    expect(screen.getByText('Ganesha')).toHaveStyle({ color: COLORS.MAIN_COLOR, fontSize: 20 });
    act(() => setDisplayPreferences({ moreContrast: true }));
    expect(screen.getByText('Ganesha')).toHaveStyle({ color: CONTRAST_COLORS.MAIN_COLOR });
    act(() => setDisplayPreferences({ moreContrast: false }));
    expect(screen.getByText('Ganesha')).toHaveStyle({ color: COLORS.MAIN_COLOR });
  });

  it('draws icons in the stronger blue and grey, and leaves their other colours', () => {
    const tab = recolourSvg(SVGS.HOME, CONTRAST_COLORS);
    expect(tab).not.toMatch(/#509BF8/i);
    expect(tab).toContain(CONTRAST_COLORS.MAIN_COLOR);
    expect(tab).toContain('#FFFFFF');
    expect(recolourSvg(SVGS.HOME_UNSELECTED, CONTRAST_COLORS)).not.toMatch(/#999A9E/i);
    expect(recolourSvg(SVGS.HOME, COLORS)).toBe(SVGS.HOME);
  });
});

describe('the busy indicator', () => {
  it('spins, and stands still once less motion is asked for', () => {
    render(<BusyIndicator />);
    expect(screen.getByLabelText('Loading').type).toBe('ActivityIndicator');
    act(() => setDisplayPreferences({ reduceMotion: true }));
    expect(screen.getByLabelText('Loading').type).not.toBe('ActivityIndicator');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  });
});
