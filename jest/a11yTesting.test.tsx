// The screen-reader check itself: each fault it exists for, shown by the smallest screen.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { SvgIcon } from '../ui/SvgIcon';
import { accessibilityProblems, controlNames } from './a11yTesting';

const ICON = '<svg width="10" height="10" viewBox="0 0 10 10"><path d="M0 0h10v10H0z"/></svg>';
const noop = () => {};

const problemsOf = (ui: ReactElement) => {
  render(ui);
  return accessibilityProblems(screen.UNSAFE_root);
};

describe('accessibilityProblems', () => {
  it.each<[string, ReactElement, string[]]>([
    [
      'a pressable without a label',
      <Pressable key="x" onPress={noop} accessibilityRole="button">
        <Text>Share</Text>
      </Pressable>,
      ['View showing "Share" has no accessibility label'],
    ],
    [
      'a pressable without a role',
      <Pressable key="x" onPress={noop} accessibilityLabel="Share" />,
      ['"Share" has no accessibility role'],
    ],
    [
      'a button inside another accessibility element',
      <View key="x" accessible accessibilityLabel="Row">
        <Pressable onPress={noop} accessibilityRole="button" accessibilityLabel="Delete" />
      </View>,
      ['"Delete" sits inside "Row", out of reach'],
    ],
    [
      'an icon drawn without SvgIcon',
      <SvgXml key="x" xml={ICON} />,
      ['an icon without a label is not hidden'],
    ],
    [
      'an accessible picture without a label',
      <Image key="x" accessible source={{ uri: 'https://example.com/a.png' }} />,
      ['unnamed Image is exposed without a label'],
    ],
  ])('finds %s', (_, ui, expected) => {
    expect(problemsOf(ui)).toEqual(expected);
  });

  it.each<[string, ReactElement]>([
    [
      'a labelled button with a decorative icon',
      <Pressable key="x" onPress={noop} accessibilityRole="button" accessibilityLabel="Share">
        <SvgIcon xml={ICON} />
      </Pressable>,
    ],
    [
      'an unlabelled control inside a hidden subtree',
      <View key="x" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Pressable onPress={noop} />
      </View>,
    ],
    ['an icon with a label of its own', <SvgIcon key="x" xml={ICON} accessibilityLabel="Logo" />],
    ['a plain picture', <Image key="x" source={{ uri: 'https://example.com/a.png' }} />],
  ])('accepts %s', (_, ui) => {
    expect(problemsOf(ui)).toEqual([]);
  });

  it('leaves out what the skip option names, with everything under it', () => {
    render(
      <View testID="sdk">
        <Pressable onPress={noop} />
      </View>,
    );
    const skip = {
      skip: (element: { props: { testID?: string } }) => element.props.testID === 'sdk',
    };
    expect(accessibilityProblems(screen.UNSAFE_root, skip)).toEqual([]);
    expect(controlNames(screen.UNSAFE_root, skip)).toEqual([]);
  });
});

describe('controlNames', () => {
  it('lists each reachable role and label once, sorted', () => {
    render(
      <View>
        <Pressable onPress={noop} accessibilityRole="button" accessibilityLabel="Open wallpaper" />
        <Pressable onPress={noop} accessibilityRole="button" accessibilityLabel="Open wallpaper" />
        <Pressable onPress={noop} accessibilityRole="tab" accessibilityLabel="Category" />
        <View aria-hidden>
          <Pressable onPress={noop} accessibilityRole="button" accessibilityLabel="Hidden" />
        </View>
      </View>,
    );
    expect(controlNames(screen.UNSAFE_root)).toEqual(['button: Open wallpaper', 'tab: Category']);
  });
});
