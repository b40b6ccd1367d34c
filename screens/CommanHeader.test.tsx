/*
 * Renders the header with different props and checks what reaches the screen: the icon button, the
 * title, the version text and the space above them. Size expectations branch on isIOS, so the same
 * cases hold on either platform. Device traits and the font scale are read while the header
 * renders, so a test sets them first and renders afterwards. No real layout runs here, so clipping
 * is judged by the props given to the text and not by measured widths.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { COLORS, FONTS } from '../constants';
import { isIOS } from '@/platform/capabilities';
import { setDeviceInfo } from '@/platform/deviceInfo.fake';
import { wp } from '@/platform/sizing';
import { CommanHeader, headerTopSpace } from './CommanHeader';

// Without this, a font scale mocked in one test would carry over and change numberOfLines in the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * Width and height differ on purpose: where the header passes no size, the icon must come out 22
 * by 18 and not square.
 */
const ARROW = '<svg width="22" height="18" viewBox="0 0 22 18"><path d="M0 9h22"/></svg>';

/**
 * Reads the size that finally reaches SvgXml. The query throws unless exactly one icon is drawn,
 * so it suits only headers with a leftIcon.
 */
const drawnIcon = () => screen.UNSAFE_getByType(SvgXml).props as { width: number; height: number };

describe('top spacer', () => {
  // Only the notch adds room: the iPad row has notch false and so gets the same 15 as an older
  // iPhone.
  it.each([
    ['an iPhone X or later', { notch: true, tablet: false }, 35],
    ['an older iPhone', { notch: false, tablet: false }, 15],
    ['an iPad', { notch: false, tablet: true }, 15],
  ])('on %s', (_, device, iosHeight) => {
    setDeviceInfo(device);
    expect(headerTopSpace()).toBe(isIOS ? iosHeight : 0);
  });
});

describe('left icon', () => {
  it('is a "Go back" button that runs onLeftIconPress', () => {
    const onLeftIconPress = jest.fn();
    render(
      <CommanHeader
        title="Preview Wallpapers"
        leftIcon={ARROW}
        onLeftIconPress={onLeftIconPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onLeftIconPress).toHaveBeenCalledTimes(1);
  });

  it('takes its own label', () => {
    render(<CommanHeader leftIcon={ARROW} leftIconLabel="Close guide" />);
    expect(screen.getByRole('button', { name: 'Close guide' })).toBeOnTheScreen();
  });

  it('does nothing when pressed without an action', () => {
    // onLeftIconPress is optional, so the button is drawn and stays pressable with an undefined
    // handler.
    render(<CommanHeader leftIcon={ARROW} />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Go back' }))).not.toThrow();
  });

  it.each([
    ['a phone', false, isIOS ? wp(8) : 22, isIOS ? wp(8) : 18],
    ['a tablet', true, isIOS ? 45 : 22, isIOS ? 45 : 18],
  ])('on %s is drawn at the size of the platform', (_, tablet, width, height) => {
    setDeviceInfo({ tablet });
    render(<CommanHeader leftIcon={ARROW} />);
    expect(drawnIcon()).toMatchObject({ width, height });
  });
});

it('with only a title shows the title and nothing that responds to touch', () => {
  render(<CommanHeader title="Recent" />);
  expect(screen.getByRole('header', { name: 'Recent' })).toBeOnTheScreen();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(screen.UNSAFE_queryAllByType(SvgXml)).toHaveLength(0);
});

it('draws no title text without a title', () => {
  render(<CommanHeader leftIcon={ARROW} appVersion="Version: 1.0.0" />);
  expect(screen.queryByRole('header')).toBeNull();
  expect(screen.getByText('Version: 1.0.0')).toBeOnTheScreen();
});

it('shows the version text at the right only when given', () => {
  const { rerender } = render(<CommanHeader title="Settings" />);
  expect(screen.queryByText(/Version/)).toBeNull();
  rerender(<CommanHeader title="Settings" appVersion="Version: " />);
  // A substring match, so the trailing space in "Version: " does not matter.
  const version = screen.getByText('Version:', { exact: false });
  expect(StyleSheet.flatten(version.props.style)).toMatchObject({
    fontFamily: FONTS.KOHO_SEMIBOLD,
    color: COLORS.TEXT_COLOR_2,
    flexShrink: 0,
  });
});

it('cuts a long title to one line and lays titleStyle over the base style', () => {
  // At the phone's default text size (Jest's stand-in reports twice that).
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
  render(
    <CommanHeader
      title={'A very long section title '.repeat(6)}
      appVersion="Version: 1.0.0"
      titleStyle={{ marginStart: wp(2.5) }}
    />,
  );
  // titleStyle comes last in the style array, so flattening adds its marginStart while the base
  // font and colour remain.
  const title = screen.getByRole('header');
  expect(title.props.numberOfLines).toBe(1);
  expect(StyleSheet.flatten(title.props.style)).toMatchObject({
    fontFamily: FONTS.KOHO_BOLD,
    color: COLORS.TEXT_COLOR,
    marginStart: wp(2.5),
  });
  expect(screen.getByText('Version: 1.0.0')).toBeOnTheScreen();
});

it("lets the title take a second line, rather than be cut, once the phone's text is enlarged", () => {
  // At scale 2 the text counts as enlarged, which turns the limit of 1 line into 2.
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
  render(<CommanHeader title={'A very long section title '.repeat(6)} />);
  expect(screen.getByRole('header').props.numberOfLines).toBe(2);
});
