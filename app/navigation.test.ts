import { deepestRouteName } from './navigation';

const tabs = (index: number) => ({
  index,
  routes: [{ name: 'HOME_SCREEN' }, { name: 'RECENT_SCREEN' }, { name: 'SETTINGS_SCREEN' }],
});

it.each([
  ['no state', undefined, undefined],
  ['the splash screen', { index: 0, routes: [{ name: 'SPLASH_SCREEN' }] }, 'SPLASH_SCREEN'],
  [
    'the focused tab, never the tab screen',
    { index: 0, routes: [{ name: 'TAB_SCREEN', state: tabs(1) }] },
    'RECENT_SCREEN',
  ],
  [
    'a screen pushed above the tabs',
    {
      index: 1,
      routes: [{ name: 'TAB_SCREEN', state: tabs(0) }, { name: 'PREVIEW_SCREEN' }],
    },
    'PREVIEW_SCREEN',
  ],
  [
    'a tab screen whose tabs are not built yet',
    { index: 0, routes: [{ name: 'TAB_SCREEN' }] },
    'TAB_SCREEN',
  ],
])('current route of %s', (_, state, expected) => {
  expect(deepestRouteName(state as never)).toBe(expected);
});
