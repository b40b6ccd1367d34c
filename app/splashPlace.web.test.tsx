import { render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';

// The module remembers whether a start's first screen has been drawn: this file is one start.
import { InSplashPlace, onFirstScreenDrawn } from './splashPlace.web';

// What was drawn, in order: the splash or the spinner in the screen's place, and each screen.
const drawn: string[] = [];
jest.mock('./SplashScreenView', () => ({
  SplashScreenView: () => {
    drawn.push('splash');
    return null;
  },
}));
// A screen's script on its way shows the boundary's fallback (a spinner unless one is given).
let mockScriptOnItsWay = false;
jest.mock('./screenChunks', () => ({
  ScreenChunkLayout: ({
    children,
    fallback,
  }: {
    children: ReactElement;
    fallback?: ReactElement;
  }) => (mockScriptOnItsWay ? (fallback ?? <MockSpinner />) : children),
}));
function MockSpinner() {
  drawn.push('spinner');
  return null;
}

function Screen({ name }: { name: string }) {
  useEffect(() => {
    drawn.push(name);
  }, [name]);
  return <Text>{name}</Text>;
}

const inSplashPlace = (name: string) => (
  <InSplashPlace>
    <Screen name={name} />
  </InSplashPlace>
);

it('keeps the splash in the first screen’s place while its script loads, then draws screens as they come', () => {
  onFirstScreenDrawn(() => drawn.push('first screen drawn'));

  mockScriptOnItsWay = true;
  const first = render(inSplashPlace('onboarding'));
  expect(drawn).toEqual(['splash']);

  mockScriptOnItsWay = false;
  first.rerender(inSplashPlace('onboarding'));
  expect(screen.getByText('onboarding')).toBeOnTheScreen();
  expect(drawn).toEqual(['splash', 'onboarding', 'first screen drawn']);

  // A later screen (the tabs after onboarding) has the usual spinner, never the splash.
  drawn.length = 0;
  mockScriptOnItsWay = true;
  const later = render(inSplashPlace('tabs'));
  mockScriptOnItsWay = false;
  later.rerender(inSplashPlace('tabs'));
  onFirstScreenDrawn(() => drawn.push('asked after'));
  expect(drawn).toEqual(['spinner', 'tabs', 'asked after']);
});
