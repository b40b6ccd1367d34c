import table from './addresses.json';
import type { RootStackParamList, TabParamList } from './routes';

// The browser's addresses, one entry per screen that has any, kept as data in addresses.json so
// that tools outside the app (the web server) read the same table. The linking config, the
// tabs' titles and the tests all read it from here.

/** Every route a browser can show at an address: all but the splash and the tab frame. */
export type AddressedRoute = Exclude<
  keyof RootStackParamList | keyof TabParamList,
  'SPLASH_SCREEN' | 'TAB_SCREEN'
>;

export type ScreenAddress = {
  /**
   * The screen's address names, without the leading slash. The first is the one the app writes
   * to the address bar; the others are accepted when a page is opened at them, and the bar
   * then shows the first. `:name` stands for a path parameter of that name.
   */
  readonly names: readonly string[];
  /** The tab's title, before " · Velmora"; none leaves the app's name alone. */
  readonly title?: string;
  /** The route parameter whose text is the title instead (a category's own title). */
  readonly titleParam?: string;
  /** Address parameters (path or query) and the route parameters they stand for. */
  readonly params?: Readonly<Record<string, string>>;
};

export const SCREEN_ADDRESSES: Readonly<Record<AddressedRoute, ScreenAddress>> =
  table satisfies Record<AddressedRoute, ScreenAddress>;
