import {
  CommonActions,
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type InitialState,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { SCREENS } from '../constants/screens';
import { SCREEN_ADDRESSES, type AddressedRoute, type ScreenAddress } from '../constants/addresses';
import type { RootStackParamList, TabParamList } from '../constants/routes';

type AnyState = NavigationState | PartialState<NavigationState> | InitialState;
type AnyRoute = AnyState['routes'][number];

const APP_NAME = 'Velmora';

/** The screens inside the tab frame, whose addresses stand at the top level of the site. */
const IN_TABS: Record<keyof TabParamList, true> = {
  [SCREENS.HOME]: true,
  [SCREENS.RECENT]: true,
  [SCREENS.SETTINGS]: true,
};

/** `name`'s entry in the address table, if it has addresses. */
function addressesOf(name: string | undefined): ScreenAddress | undefined {
  return name !== undefined && Object.prototype.hasOwnProperty.call(SCREEN_ADDRESSES, name)
    ? SCREEN_ADDRESSES[name as AddressedRoute]
    : undefined;
}

/** A screen's linking entry: written at its first name, opened at any of them. */
function pathConfig(name: AddressedRoute): string | { path: string; alias: string[] } {
  const [path, ...alias] = SCREEN_ADDRESSES[name].names;
  return alias.length > 0 ? { path, alias } : path;
}

const screensConfig = (names: AddressedRoute[]) =>
  Object.fromEntries(names.map((name) => [name, pathConfig(name)]));

const ADDRESSED = Object.keys(SCREEN_ADDRESSES) as AddressedRoute[];

// Readable addresses of the browser build, from the address table. The splash has none of its
// own: while it shows, the address stays the one the page was opened at.
export const LINKING_CONFIG = {
  initialRouteName: SCREENS.TABS,
  screens: {
    [SCREENS.TABS]: {
      path: '',
      screens: screensConfig(ADDRESSED.filter((name) => name in IN_TABS)),
    },
    ...screensConfig(ADDRESSED.filter((name) => !(name in IN_TABS))),
  },
};

const linkingOptions = LINKING_CONFIG as unknown as NonNullable<
  LinkingOptions<RootStackParamList>['config']
>;

/**
 * `params` renamed by the table's `[from, to]` pairs, keeping only values that are a single
 * text; nothing when none is left.
 */
function renamedParams(params: object | undefined, pairs: [string, string][]): object | undefined {
  const given = (params ?? {}) as Record<string, unknown>;
  const kept = pairs.flatMap(([from, to]) => {
    const value = given[from];
    return typeof value === 'string' ? [[to, value] as const] : [];
  });
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

/**
 * What an address may say about each screen: only the parameters the table names for it (the
 * preview's wallpaper is `uri` in the address and `routeUri` in the app, the category's `title`
 * comes from the path). Other query parameters are dropped, and so is any value that is not a
 * single text.
 */
function paramsFromAddress(name: string, params: object | undefined): object | undefined {
  return renamedParams(params, Object.entries(addressesOf(name)?.params ?? {}));
}

function paramsForAddress(name: string, params: object | undefined): object | undefined {
  const pairs = Object.entries(addressesOf(name)?.params ?? {});
  return renamedParams(
    params,
    pairs.map(([inAddress, inApp]) => [inApp, inAddress]),
  );
}

function mapRoutes(
  state: AnyState,
  mapParams: (name: string, params: object | undefined) => object | undefined,
): AnyState {
  return {
    ...state,
    routes: state.routes.map((route: AnyRoute) => {
      const {
        params: _params,
        state: child,
        ...rest
      } = route as AnyRoute & {
        params?: object;
        state?: AnyState;
      };
      const params = mapParams(route.name, route.params as object | undefined);
      return {
        ...rest,
        ...(params ? { params } : {}),
        ...(child ? { state: mapRoutes(child, mapParams) } : {}),
      };
    }),
  } as AnyState;
}

/** The route focused at the root of `state`. */
function focusedRootRoute(state: AnyState | undefined): AnyRoute | undefined {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The state an address stands for, with only the parameters each screen knows. */
export function stateFromAddress(path: string): PartialState<NavigationState> | undefined {
  const state = getStateFromPath(path, linkingOptions);
  return state ? (mapRoutes(state, paramsFromAddress) as PartialState<NavigationState>) : undefined;
}

/** The address of `state`'s focused screen. */
export function addressOfState(state: AnyState): string {
  return getPathFromState(mapRoutes(state, paramsForAddress) as NavigationState, linkingOptions);
}

/** The tab's title for the focused screen. */
export function documentTitleFor(route: { name: string; params?: object } | undefined): string {
  const named = (what: string) => `${what} · ${APP_NAME}`;
  const entry = addressesOf(route?.name);
  if (entry?.titleParam !== undefined) {
    const title = (route?.params as Record<string, unknown> | undefined)?.[entry.titleParam];
    return typeof title === 'string' && title.trim() !== '' ? named(title) : APP_NAME;
  }
  return entry?.title !== undefined ? named(entry.title) : APP_NAME;
}

// Screens an address can only show through the splash's own routing.
const NOT_LINKABLE: readonly string[] = [SCREENS.SPLASH, SCREENS.ONBOARDING];

/** The state an address opens over the tabs, or nothing when it shows Home itself. */
function linkedState(address: string): PartialState<NavigationState> | undefined {
  const opened = stateFromAddress(address);
  const target = focusedRootRoute(opened);
  if (!opened || !target || NOT_LINKABLE.includes(target.name)) return undefined;
  return addressOfState(opened) === '/' ? undefined : opened;
}

/**
 * Linking for the browser. The app starts on the splash, whatever the address says, so the
 * splash and onboarding keep their routing (where the page has shown the splash its second
 * already, the frame starts on the screen it leads to instead: app/AppFrame.tsx, which keeps the
 * splash for an address beyond Home); once the tabs are shown for the first time
 * the screen the page was opened at is opened over them. A new address (a pasted link) opens it
 * as a tap would, with an entry of its own above Home's. An entry the browser already held for
 * the app (`revisited`: a reload, or Back or Forward from another site) gets its screen back in
 * place, over Home, so that the browser's history keeps its length and its Back path.
 */
export function createWebLinking(openedAt: string, { revisited = false } = {}) {
  let pending: string | undefined = openedAt;

  const linking: LinkingOptions<RootStackParamList> = {
    prefixes: [],
    config: linkingOptions,
    getStateFromPath: (path) => stateFromAddress(path),
    getPathFromState: (state) =>
      focusedRootRoute(state)?.name === SCREENS.SPLASH ? (pending ?? '/') : addressOfState(state),
  };

  return {
    linking,
    /** The state the app starts in: the splash alone. */
    initialState: { routes: [{ name: SCREENS.SPLASH }] } as InitialState,
    /** Whether the page was opened at an address that shows Home once the splash is done. */
    opensOnHome: linkedState(openedAt) === undefined,
    /**
     * Called with every new root state: the first time the tabs are in front, the action
     * that opens the address the page was opened at, if it names a screen beyond Home.
     */
    takeOpeningAction(state: AnyState | undefined): NavigationAction | undefined {
      if (pending === undefined || focusedRootRoute(state)?.name !== SCREENS.TABS) {
        return undefined;
      }
      const opened = linkedState(pending);
      pending = undefined;
      if (!opened) return undefined;
      // A reset takes the place of the splash's entry instead of adding one.
      if (revisited) return CommonActions.reset(opened);
      const action = getActionFromState(opened, linkingOptions) as NavigationAction | undefined;
      // Without the address it came from, the screen's address is written from its own
      // parameters, so anything the app does not know is dropped from it.
      if (action?.payload && 'path' in action.payload) {
        const { path: _path, ...payload } = action.payload as { path?: string };
        return { ...action, payload } as NavigationAction;
      }
      return action;
    },
  };
}

/**
 * Whether the browser held the page's history entry before this load: a reload, or Back or
 * Forward to it. A new address (typed, pasted, opened from a link) is not.
 */
export function isRevisitedEntry(): boolean {
  const timing = globalThis.performance?.getEntriesByType?.('navigation')?.[0] as
    { type?: string } | undefined;
  return timing?.type === 'reload' || timing?.type === 'back_forward';
}

/** The page's own address, path and query, in a browser. */
export function pageAddress(): string {
  const location = (globalThis as { location?: { pathname?: string; search?: string } }).location;
  return `${location?.pathname ?? '/'}${location?.search ?? ''}`;
}
