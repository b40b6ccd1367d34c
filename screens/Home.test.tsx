/*
 * Runs Home inside a real stack and tab navigator, with the platform services replaced by
 * controllable fakes. A test sets the catalogue document, mounts Home, lets timers and promises
 * settle, then lays out the list so that rows beyond the first are drawn. From there it sends app
 * states, presses or back events and reads the result from the screen, the current route or the
 * calls recorded by the fakes. Order matters throughout: documents, held calls and failures must
 * be in place before the mount or app state change that triggers the fetch they are meant for.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInStack, RouteNameScreen } from '../jest/testing';
import { SCREENS } from '../constants';
import * as catalogue from '../data/catalogue';
import { pressAlertButton, shownAlerts } from '@/platform/alert.fake';
import { appState } from '@/platform/appState';
import { emitAppState } from '@/platform/appState.fake';
import { backHandler } from '@/platform/backHandler';
import { backHandlerState, pressBack } from '@/platform/backHandler.fake';
import { canSetWallpaper, isIOS } from '@/platform/capabilities';
import { downloads } from '@/platform/fileSystem.fake';
import { setStoredRecord } from '@/platform/keyValueStore.fake';
import { prefetchCalls } from '@/platform/picturePrefetch.fake';
import {
  failNext,
  holdNext,
  remoteConfigCalls,
  setCatalogueDocument,
} from '@/platform/remoteConfig.fake';
import { wallpaperCalls } from '@/platform/wallpaper.fake';
import * as review from '../services/review';
import { AllImagesScreen } from './AllImagesScreen';
import {
  layOutList,
  settle,
  setUpBrowsingTests,
  StoreProbe,
  theStore,
  layOutStrips,
  tileUris,
  wallpapersNamed,
  wallpaperUri,
  TILE,
  TILE_DOWNLOAD,
  TILE_SET,
} from '../jest/browsingTestKit';
import { Home } from './Home';

/**
 * Three shapes of section: more wallpapers than the 6 a strip shows, fewer than that, and no
 * Wallpapers key at all. Order counts too, since the first section gets no category card.
 */
const CATALOGUE = [
  { title: 'Ganesha', Wallpapers: wallpapersNamed('ganesha', 10) },
  { title: 'Shiva', Wallpapers: wallpapersNamed('shiva', 2) },
  { title: 'Krishna' },
];

const Tab = createBottomTabNavigator();

// Home as the first of the tabs, under the root stack it opens screens on.
function Tabs() {
  // With firstRoute, back from Recent leads to Home. The tab bar is left undrawn so that its
  // buttons cannot mix with Home's own switch in queries by role.
  return (
    <Tab.Navigator
      backBehavior="firstRoute"
      screenOptions={{ headerShown: false }}
      tabBar={() => null}
    >
      <Tab.Screen name={SCREENS.HOME} component={Home} />
      <Tab.Screen name={SCREENS.RECENT} component={RouteNameScreen} />
    </Tab.Navigator>
  );
}

/**
 * StoreProbe is mounted with the preview, so theStore() is read only after a test has opened that
 * screen.
 */
function PreviewStandIn() {
  return (
    <>
      <RouteNameScreen route={{ name: SCREENS.PREVIEW }} />
      <StoreProbe />
    </>
  );
}

function renderHome() {
  return renderInStack({
    [SCREENS.TABS]: Tabs,
    [SCREENS.ALLIMAGES]: AllImagesScreen,
    [SCREENS.PREVIEW]: PreviewStandIn,
  });
}

/**
 * The Wallpaper and Category switch has a different accessibility role on each platform, so the
 * tests look it up through this value.
 */
const switchRole = isIOS ? 'button' : 'tab';
/**
 * Counts attempts, not successes: a fetch that fails or is still held is included.
 */
const fetchCount = () => remoteConfigCalls.filter((call) => call.call === 'fetch').length;
const loadingShown = () => screen.queryByLabelText('Loading') !== null;
/**
 * The lookahead drops the exact label "Open wallpaper" and all labels starting with "Open
 * category". "Open Shiva" passes, while "Open category Shiva" is left to categoryCards.
 */
const sectionHeadings = () =>
  screen
    .queryAllByRole('button', { name: /^Open (?!wallpaper$|category)/ })
    .map((b) => b.props.accessibilityLabel);
const categoryCards = () =>
  screen
    .queryAllByRole('button', { name: /^Open category/ })
    .map((b) => b.props.accessibilityLabel);

/**
 * Brings Home to its usual starting point: one successful fetch made, indicator gone, rows drawn.
 * The document is set before rendering because Home fetches as soon as it mounts.
 */
async function renderLoadedHome(document: unknown = CATALOGUE) {
  setCatalogueDocument(document);
  const result = renderHome();
  await settle();
  expect(loadingShown()).toBe(false);
  // Home draws its first row alone, and the rest once the list knows the window's size.
  await layOutList('home-list');
  return result;
}

/**
 * The log and error spies in here are what the tests below use to check messages.
 */
const logs = setUpBrowsingTests();

// The record must be stored before Home mounts, since mounting is what counts the launch.
beforeEach(() => {
  // A launch that asks for no review, so no 5000 ms timer runs alongside.
  setStoredRecord('count', '1');
});

describe('Home: creation and the loading indicator', () => {
  it('registers its listeners, counts the launch, then fetches: in that order', async () => {
    // The spies go in before the mount and still call the real functions, so Home loads as usual
    // while the calls are recorded.
    const listen = jest.spyOn(appState, 'addListener');
    const count = jest.spyOn(review, '_retrieveData');
    const back = jest.spyOn(backHandler, 'addListener');
    const fetch = jest.spyOn(catalogue, 'fetchWallpaperList');
    setCatalogueDocument(CATALOGUE);
    renderHome();
    await settle();

    // Jest numbers calls across all mocks with one counter, so the first call of each spy can be
    // compared with the others.
    const order = [listen, count, back, fetch].map((spy) => spy.mock.invocationCallOrder[0]);
    // Needed before the order check: sorting moves undefined to the end, so a last step that never
    // ran, as in 1, 2, 3, undefined, would still look ordered.
    expect(order.every((n) => n !== undefined)).toBe(true);
    // A sorted copy equals the original only if the numbers were already rising, as in 4, 5, 7, 9.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(count).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('shows only the indicator until the first fetch succeeds, then the catalogue', async () => {
    setCatalogueDocument(CATALOGUE);
    // The first fetch hangs until release is called, so the time before any catalogue arrives can
    // be inspected.
    const release = holdNext('fetchAndActivate');
    renderHome();
    // Far beyond the 3000 ms that limit the indicator after a return: the first load has no such
    // limit.
    await settle(10000);
    expect(loadingShown()).toBe(true);
    expect(screen.queryByText('Velmora')).toBeNull();
    expect(screen.queryByRole(switchRole, { name: 'Wallpaper' })).toBeNull();

    release();
    await settle();
    expect(loadingShown()).toBe(false);
    expect(screen.getByText('Velmora')).toBeOnTheScreen();
    expect(screen.getByText('4K, HD Wallpapers')).toBeOnTheScreen();
    expect(screen.getByRole(switchRole, { name: 'Wallpaper', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole(switchRole, { name: 'Category', selected: false })).toBeOnTheScreen();
    await layOutList('home-list');
    expect(sectionHeadings()).toEqual(['Open Ganesha', 'Open Shiva', 'Open Krishna']);
    // Three and not two: Krishna has no wallpapers but keeps its heading line and its "More".
    expect(screen.getAllByRole('button', { name: /^More/ })).toHaveLength(3);
  });

  it("gets the first screen's pictures ready with the first catalogue only, its first row first", async () => {
    await renderLoadedHome();
    // One inner list per section, in catalogue order, holding its first two pictures. Krishna has
    // none and causes no call.
    expect(prefetchCalls).toEqual([
      [wallpaperUri('ganesha', 1), wallpaperUri('ganesha', 2)],
      [wallpaperUri('shiva', 1), wallpaperUri('shiva', 2)],
    ]);

    act(() => emitAppState('background'));
    act(() => emitAppState('active'));
    await settle(3000);
    // One fetch at creation, one at once on the return and one 3000 ms later. The two later ones
    // must add nothing to the prefetch calls.
    expect(fetchCount()).toBe(3);
    expect(prefetchCalls).toHaveLength(2);
  });

  it('keeps the indicator after a failed first fetch until 3000 ms after the next return', async () => {
    setCatalogueDocument(CATALOGUE);
    failNext('fetchAndActivate'); // at creation
    failNext('fetchAndActivate'); // at once on the return
    failNext('fetchAndActivate'); // after 3000 ms
    renderHome();
    // A full minute with no retry: the total of 3 fetches checked at the end leaves no room for
    // one made during this wait.
    await settle(60000);
    expect(loadingShown()).toBe(true);

    act(() => emitAppState('background'));
    act(() => emitAppState('active'));
    // Stops 1 ms short of the limit, so the next step of 1 ms pins the moment the indicator goes.
    await settle(2999);
    expect(loadingShown()).toBe(true);
    await settle(1);
    expect(loadingShown()).toBe(false);
    // Still no catalogue: the header and the switch over an empty Wallpaper tab.
    expect(screen.getByText('Velmora')).toBeOnTheScreen();
    expect(screen.getByRole(switchRole, { name: 'Wallpaper', selected: true })).toBeOnTheScreen();
    expect(sectionHeadings()).toEqual([]);
    expect(fetchCount()).toBe(3);
    expect(logs.error).toHaveBeenCalledWith(
      'Error fetching wallpaper list from Remote Config:',
      expect.any(Error),
    );
  });
});

describe('Home: app state changes', () => {
  // Both ways of leaving the foreground must count as being away, so that "active" afterwards is
  // taken as a return.
  it.each(['inactive', 'background'] as const)(
    '"%s" then "active" shows the indicator for up to 3000 ms and fetches twice',
    async (away) => {
      await renderLoadedHome();
      // Leaves the default tab, so that the check after the return can tell a kept choice from a
      // reset one.
      fireEvent.press(screen.getByRole(switchRole, { name: 'Category' }));
      const fetchesBefore = fetchCount();

      act(() => emitAppState(away));
      expect(loadingShown()).toBe(false);
      // Held only now, so it catches the fetch made on the return. With that one stuck, the
      // indicator has to go by way of the 3000 ms step.
      const release = holdNext('fetchAndActivate'); // the fetch at once hangs
      act(() => emitAppState('active'));
      expect(loadingShown()).toBe(true);
      expect(logs.log).toHaveBeenCalledWith('App has come to the foreground!');
      // Checked before any time passes: the first fetch starts together with the state change, and
      // the second is left to the timer.
      expect(fetchCount()).toBe(fetchesBefore + 1);

      await settle(3000);
      expect(loadingShown()).toBe(false);
      expect(fetchCount()).toBe(fetchesBefore + 2);
      // The tab choice survives the trip.
      expect(screen.getByRole(switchRole, { name: 'Category', selected: true })).toBeOnTheScreen();
      // Lets the held fetch finish inside this test, so its result does not land in a later one.
      release();
      await settle();
      expect(logs.log).toHaveBeenCalledWith('AppState', away);
      expect(logs.log).toHaveBeenCalledWith('AppState', 'active');
    },
  );

  it('"active" then "background" only logs the new state', async () => {
    await renderLoadedHome();
    const fetchesBefore = fetchCount();
    act(() => emitAppState('background'));
    // Longer than 3000 ms, so a delayed fetch wrongly started by going to the background would
    // show in the count.
    await settle(5000);
    expect(logs.log).toHaveBeenCalledWith('AppState', 'background');
    expect(logs.log).not.toHaveBeenCalledWith('App has come to the foreground!');
    expect(fetchCount()).toBe(fetchesBefore);
    expect(loadingShown()).toBe(false);
  });

  it('a return hides the indicator as soon as a fetch succeeds, and shows the new record', async () => {
    await renderLoadedHome();
    // Replaced before the return, so the fetch made at once already brings the new record.
    setCatalogueDocument([{ title: 'Hanuman', Wallpapers: wallpapersNamed('hanuman', 1) }]);
    act(() => emitAppState('background'));
    act(() => emitAppState('active'));
    await settle();
    expect(loadingShown()).toBe(false);
    // The list is not laid out again here: a single section is the first row, which is drawn
    // without knowing the window's size.
    expect(sectionHeadings()).toEqual(['Open Hanuman']);
  });

  it('a failing fetch at a return leaves the previous record on show', async () => {
    await renderLoadedHome();
    // If either fetch got through, this empty document would clear the rows. The old headings
    // below therefore show that a failure leaves the record alone.
    setCatalogueDocument([]);
    // One failure for the fetch at once and one for the fetch after 3000 ms. With a single failure
    // the second fetch would load the empty document.
    failNext('fetchAndActivate');
    failNext('fetchAndActivate');
    act(() => emitAppState('background'));
    act(() => emitAppState('active'));
    await settle(3000);
    // The content is built afresh after the indicator: the list is laid out again.
    await layOutList('home-list');
    expect(sectionHeadings()).toEqual(['Open Ganesha', 'Open Shiva', 'Open Krishna']);
    // One error per failed fetch, and none from the first load, which succeeded.
    expect(logs.error).toHaveBeenCalledTimes(2);
    expect(logs.error).toHaveBeenCalledWith(
      'Error fetching wallpaper list from Remote Config:',
      expect.any(Error),
    );
  });

  it('refreshes while another screen lies over Home', async () => {
    const { navigation } = await renderLoadedHome();
    // The stack keeps Home mounted under the new screen, so its app state listener is still there
    // to start both fetches.
    act(() => navigation.navigate(SCREENS.ALLIMAGES, { title: 'Shiva' }));
    const fetchesBefore = fetchCount();
    act(() => emitAppState('background'));
    act(() => emitAppState('active'));
    await settle(3000);
    expect(fetchCount()).toBe(fetchesBefore + 2);
  });
});

describe('Home: the tab switch and the two tabs', () => {
  it('switches between rows and cards; a tap on the selected tab changes nothing', async () => {
    await renderLoadedHome();
    // Wallpaper is already selected at the start, so this press must leave the rows as they are.
    fireEvent.press(screen.getByRole(switchRole, { name: 'Wallpaper' }));
    expect(sectionHeadings()).toEqual(['Open Ganesha', 'Open Shiva', 'Open Krishna']);

    fireEvent.press(screen.getByRole(switchRole, { name: 'Category' }));
    expect(screen.getByRole(switchRole, { name: 'Category', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole(switchRole, { name: 'Wallpaper', selected: false })).toBeOnTheScreen();
    // The first section leads the Wallpaper tab and has no card.
    expect(categoryCards()).toEqual(['Open category Shiva', 'Open category Krishna']);
    expect(screen.queryAllByRole('button', { name: /^More/ })).toHaveLength(0);

    // A second press on Category must not toggle back to Wallpaper.
    fireEvent.press(screen.getByRole(switchRole, { name: 'Category' }));
    expect(screen.getByRole(switchRole, { name: 'Category', selected: true })).toBeOnTheScreen();
    expect(categoryCards()).toHaveLength(2);

    fireEvent.press(screen.getByRole(switchRole, { name: 'Wallpaper' }));
    expect(screen.getByRole(switchRole, { name: 'Wallpaper', selected: true })).toBeOnTheScreen();
    expect(categoryCards()).toEqual([]);
  });

  it('a catalogue of one section leaves the Category tab empty', async () => {
    // The only section is also the first one, which never gets a card, so nothing remains for the
    // Category tab.
    await renderLoadedHome([CATALOGUE[0]]);
    fireEvent.press(screen.getByRole(switchRole, { name: 'Category' }));
    expect(categoryCards()).toEqual([]);
    expect(screen.getByText('Velmora')).toBeOnTheScreen();
  });

  it('a strip shows the first 6 of 10 wallpapers, and "More" opens all 10', async () => {
    await renderLoadedHome([CATALOGUE[0]]);
    // Only the tiles in view are drawn at first.
    expect(tileUris()).toEqual(wallpapersNamed('ganesha', 2).map((w) => w.uri));
    // Once the strips know their size they draw the tiles out of view as well, which takes the
    // count from 2 to the limit of 6.
    await layOutStrips();
    expect(tileUris()).toEqual(wallpapersNamed('ganesha', 6).map((w) => w.uri));

    fireEvent.press(screen.getByRole('button', { name: 'More Ganesha' }));
    await settle();
    expect(screen.getByRole('header')).toHaveTextContent('Ganesha');
    // The grid on the Category screen is a list of its own and needs its own layout before all 10
    // tiles are drawn.
    await layOutList('category-grid');
    expect(tileUris()).toEqual(wallpapersNamed('ganesha', 10).map((w) => w.uri));
  });

  // The heading and its "More" are separate buttons with the same destination, and only the
  // section title travels as a parameter.
  it.each([
    ['its heading', 'Open Shiva'],
    ['its "More"', 'More Shiva'],
  ])('%s opens the section on the Category screen', async (_, label) => {
    const { navigation } = await renderLoadedHome();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: SCREENS.ALLIMAGES,
      params: { title: 'Shiva' },
    });
  });

  it('a category card opens its section', async () => {
    const { navigation } = await renderLoadedHome();
    fireEvent.press(screen.getByRole(switchRole, { name: 'Category' }));
    // Krishna has no wallpapers, and its card must open the section all the same.
    fireEvent.press(screen.getByRole('button', { name: 'Open category Krishna' }));
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: SCREENS.ALLIMAGES,
      params: { title: 'Krishna' },
    });
  });

  it('a section without title or wallpapers still has its heading line', async () => {
    // The first section lacks a title and the second lacks everything. Both keep a "More" button,
    // whose label then has no title after it, and only one tile exists in total.
    await renderLoadedHome([{ Wallpapers: wallpapersNamed('untitled', 1) }, {}]);
    expect(screen.getAllByRole('button', { name: 'More' })).toHaveLength(2);
    expect(tileUris()).toEqual([wallpaperUri('untitled', 1)]);
  });
});

describe('Home: the hardware back button', () => {
  it('exits the app while the Home tab is in view', async () => {
    await renderLoadedHome();
    // Taken out through a variable because act does not hand back the result of pressBack. True
    // means that the press was handled.
    let consumed = false;
    act(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    expect(backHandlerState.exitCalls).toBe(1);
  });

  it('goes back one step from another tab, or from a screen over the tabs', async () => {
    const { navigation } = await renderLoadedHome();
    // Recent is a tab, so this first case goes through the tab navigator's firstRoute rule. The
    // second case below pops a screen off the stack.
    act(() => navigation.navigate(SCREENS.RECENT));
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.HOME);

    fireEvent.press(screen.getByRole('button', { name: 'More Ganesha' }));
    await settle();
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.HOME);
    // Covers both presses: Home's exit must not fire while another tab or screen is in front.
    expect(backHandlerState.exitCalls).toBe(0);
  });

  it('closes a screen opened over the Recent tab without switching tabs under it', async () => {
    const { navigation } = await renderLoadedHome();
    act(() => navigation.navigate(SCREENS.RECENT));
    // The stack now holds the tabs, with Recent selected, and the preview on top. Back may remove
    // only the preview. A tab switch underneath would show as Home once the preview is gone.
    act(() => navigation.navigate(SCREENS.PREVIEW, { routeUri: wallpaperUri('ganesha', 1) }));
    act(() => {
      pressBack();
    });
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.RECENT);
    expect(backHandlerState.exitCalls).toBe(0);
  });

  it('is the newest handler again each time Home comes back into view', async () => {
    const { navigation } = await renderLoadedHome();
    const otherScreensHandler = jest.fn(() => true);
    // Back handlers are asked from newest to oldest, and this one consumes every press. Added
    // after Home's, it would win if Home did not register again.
    backHandler.addListener(otherScreensHandler);
    // Leaving and coming back is what makes Home register anew, which puts it ahead of the handler
    // added above.
    act(() => navigation.navigate(SCREENS.RECENT));
    act(() => navigation.navigate(SCREENS.HOME));
    act(() => {
      pressBack();
    });
    expect(backHandlerState.exitCalls).toBe(1);
    expect(otherScreensHandler).not.toHaveBeenCalled();
  });
});

describe('Home: tile actions', () => {
  const first = wallpaperUri('ganesha', 1);

  // The platform decides which of the two tests is registered. Each one also checks that the other
  // action's button is absent.
  if (canSetWallpaper) {
    it('a tile sets the wallpaper through the chooser and says so', async () => {
      await renderLoadedHome([CATALOGUE[0]]);
      fireEvent.press(screen.getAllByRole('button', { name: TILE_SET })[0]);
      expect(shownAlerts.at(-1)?.title).toBe('Set As Wallpaper');
      // Setting the wallpaper starts only when a target is chosen, and "Home Screen" arrives at
      // the platform call as "home".
      act(() => pressAlertButton('Home Screen'));
      await settle();
      expect(wallpaperCalls).toEqual([{ source: { uri: first }, target: 'home' }]);
      // The latest alert is now the result, which has followed the chooser in the same list.
      expect(shownAlerts.at(-1)).toMatchObject({
        title: 'Success',
        message: 'Your image is set successfully.',
      });
      expect(screen.queryByRole('button', { name: TILE_DOWNLOAD })).toBeNull();
    });
  } else {
    it('a tile downloads its picture', async () => {
      await renderLoadedHome([CATALOGUE[0]]);
      fireEvent.press(screen.getAllByRole('button', { name: TILE_DOWNLOAD })[0]);
      await settle();
      // The exact list shows that one press downloads one picture, that of the tile pressed.
      expect(downloads.map((d) => d.fromUri)).toEqual([first]);
      expect(screen.queryByRole('button', { name: TILE_SET })).toBeNull();
    });
  }

  it('a tap on a tile puts it first in the recent list and opens the preview', async () => {
    const { navigation } = await renderLoadedHome([CATALOGUE[0]]);
    // Only two tiles are drawn before this, so the third one pressed next would not exist yet.
    await layOutStrips();
    // Index 2 counts from zero and so means the third tile, ganesha 3, in both the route and the
    // recent list.
    fireEvent.press(screen.getAllByRole('button', { name: TILE })[2]);
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: SCREENS.PREVIEW,
      params: { routeUri: wallpaperUri('ganesha', 3) },
    });
    expect(theStore().recentImages).toEqual([wallpaperUri('ganesha', 3)]);
  });
});
