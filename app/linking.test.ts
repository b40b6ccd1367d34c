import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { SCREEN_ADDRESSES } from '../constants/addresses';
import { SCREENS } from '../constants/screens';
import { addressOfState, createWebLinking, documentTitleFor, stateFromAddress } from './linking';

/** The focused screen of a state and its parameters, as [name, params]. */
function focused(state: PartialState<NavigationState> | undefined): [string, unknown] {
  let route = state?.routes[state.index ?? state.routes.length - 1];
  while (route?.state)
    route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return [route?.name ?? 'none', route?.params];
}

const PICTURE = 'https://example.com/wallpapers/shiva-01.jpg';

describe('addresses', () => {
  it.each([
    ['/', SCREENS.HOME, undefined],
    ['/recent', SCREENS.RECENT, undefined],
    ['/settings', SCREENS.SETTINGS, undefined],
    ['/onboarding', SCREENS.ONBOARDING, undefined],
    ['/how-to', SCREENS.INFO, undefined],
    ['/category/Lord%20Shiva', SCREENS.ALLIMAGES, { title: 'Lord Shiva' }],
    ['/category/Shiva?sort=new', SCREENS.ALLIMAGES, { title: 'Shiva' }],
    [`/preview?uri=${encodeURIComponent(PICTURE)}`, SCREENS.PREVIEW, { routeUri: PICTURE }],
    // Unsafe addresses are passed on as they are: the preview refuses them itself, and says so.
    ['/preview?uri=javascript%3Aalert(1)', SCREENS.PREVIEW, { routeUri: 'javascript:alert(1)' }],
    ['/preview', SCREENS.PREVIEW, undefined],
    ['/preview?uri=a&uri=b', SCREENS.PREVIEW, undefined],
    ['/preview?routeUri=x&other=1', SCREENS.PREVIEW, undefined],
  ])('%s opens %s with %j', (path, name, params) => {
    expect(focused(stateFromAddress(path))).toEqual([name, params]);
  });

  it('puts the screens it opens under the tabs, so that back leads to Home', () => {
    const state = stateFromAddress('/category/Shiva');
    expect(state?.routes.map((route) => route.name)).toEqual([SCREENS.TABS, SCREENS.ALLIMAGES]);
  });

  it('knows nothing of other addresses', () => {
    expect(stateFromAddress('/no/such/page')).toBeUndefined();
  });

  it.each([
    [`/preview?uri=${encodeURIComponent(PICTURE)}`],
    ['/category/Lord%20Shiva'],
    ['/recent'],
    ['/'],
  ])('writes %s back as it was read', (path) => {
    expect(addressOfState(stateFromAddress(path)!)).toBe(path);
  });
});

describe('the address table', () => {
  // Each name of each screen, with a sample text for a path parameter.
  const names = Object.entries(SCREEN_ADDRESSES).flatMap(([screen, entry]) =>
    entry.names.map((name, index) => [screen, `/${name.replace(/:\w+/g, 'Shiva')}`, index]),
  );

  it.each(names)('%s opens at %s', (screen, path) => {
    expect(focused(stateFromAddress(path as string))[0]).toBe(screen);
  });

  it('opens a screen at a further name and writes its first name', () => {
    jest.isolateModules(() => {
      jest.doMock('../constants/addresses.json', () => ({
        ...jest.requireActual('../constants/addresses.json'),
        INFO_SCREEN: { names: ['how-to', 'guide'], title: 'How to set wallpaper' },
        ALLIMAGES_SCREEN: {
          names: ['category/:title', 'c/:title'],
          titleParam: 'title',
          params: { title: 'title' },
        },
      }));
      const linking = jest.requireActual<typeof import('./linking')>('./linking');
      for (const [path, screen, written] of [
        ['/guide', SCREENS.INFO, '/how-to'],
        ['/how-to', SCREENS.INFO, '/how-to'],
        ['/c/Lord%20Shiva', SCREENS.ALLIMAGES, '/category/Lord%20Shiva'],
      ]) {
        const state = linking.stateFromAddress(path);
        expect(focused(state)[0]).toBe(screen);
        expect(linking.addressOfState(state!)).toBe(written);
      }
      expect(linking.createWebLinking('/guide').opensOnHome).toBe(false);
    });
    jest.dontMock('../constants/addresses.json');
  });
});

describe('document titles', () => {
  it.each([
    [SCREENS.HOME, undefined, 'Velmora'],
    [SCREENS.SPLASH, undefined, 'Velmora'],
    [SCREENS.PREVIEW, { routeUri: PICTURE }, 'Preview · Velmora'],
    [SCREENS.ALLIMAGES, { title: 'Shiva' }, 'Shiva · Velmora'],
    [SCREENS.ALLIMAGES, { title: '  ' }, 'Velmora'],
    [SCREENS.ALLIMAGES, undefined, 'Velmora'],
    [SCREENS.RECENT, undefined, 'Recent · Velmora'],
    [SCREENS.SETTINGS, undefined, 'Settings · Velmora'],
    [SCREENS.ONBOARDING, undefined, 'Welcome · Velmora'],
    [SCREENS.INFO, undefined, 'How to set wallpaper · Velmora'],
  ])('%s %j is titled "%s"', (name, params, title) => {
    expect(documentTitleFor({ name, params })).toBe(title);
  });
});

describe('the address the page was opened at', () => {
  const splash = { routes: [{ name: SCREENS.SPLASH }] };
  const onboarding = { routes: [{ name: SCREENS.ONBOARDING }] };
  const tabs = { routes: [{ name: SCREENS.TABS }] };

  it('stays in the address bar while the splash shows', () => {
    const { linking } = createWebLinking('/category/Shiva');
    expect(linking.getPathFromState!(splash, linking.config)).toBe('/category/Shiva');
    expect(linking.getPathFromState!(onboarding, linking.config)).toBe('/onboarding');
  });

  it('opens over the tabs the first time they show, without the address it came from', () => {
    const web = createWebLinking('/category/Shiva?sort=new');
    expect(web.takeOpeningAction(splash)).toBeUndefined();
    expect(web.takeOpeningAction(onboarding)).toBeUndefined();
    expect(web.takeOpeningAction(tabs)).toEqual(
      CommonActions.navigate(SCREENS.ALLIMAGES, { title: 'Shiva' }),
    );
    expect(web.takeOpeningAction(tabs)).toBeUndefined();
  });

  it.each([
    ['/category/Shiva?sort=new', [SCREENS.TABS, SCREENS.ALLIMAGES], { title: 'Shiva' }],
    ['/recent', [SCREENS.TABS], undefined],
  ])(
    'a reload of %s puts its screen back by a reset, in place of the entry',
    (path, names, params) => {
      const web = createWebLinking(path, { revisited: true });
      const action = web.takeOpeningAction(tabs);
      expect(action?.type).toBe('RESET');
      const state = (action as { payload: PartialState<NavigationState> }).payload;
      expect(state.routes.map((route) => route.name)).toEqual(names);
      expect(state.routes[state.routes.length - 1].params).toEqual(params);
      expect(web.takeOpeningAction(tabs)).toBeUndefined();
      // Home itself, and the screens only the splash routes to, need nothing.
      expect(createWebLinking('/', { revisited: true }).takeOpeningAction(tabs)).toBeUndefined();
      expect(
        createWebLinking('/onboarding', { revisited: true }).takeOpeningAction(tabs),
      ).toBeUndefined();
    },
  );

  it.each(['/', '/onboarding', '/no/such/page', '/?uri=x'])(
    '%s opens nothing beyond Home',
    (path) => {
      const web = createWebLinking(path);
      expect(web.opensOnHome).toBe(true);
      expect(web.takeOpeningAction(tabs)).toBeUndefined();
    },
  );

  it.each(['/settings', '/recent', '/category/Shiva', '/how-to'])(
    '%s opens a screen of its own over Home',
    (path) => {
      expect(createWebLinking(path).opensOnHome).toBe(false);
    },
  );

  it('a tab is opened inside the tabs', () => {
    const action = createWebLinking('/settings').takeOpeningAction(tabs);
    expect(action).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: SCREENS.TABS, params: { screen: SCREENS.SETTINGS } },
    });
  });
});
