// Every screen but the splash is in a script of its own, which the browser downloads when the
// screen is first opened or earlier, when the app asks for it ahead: the screen after the
// splash while the splash is shown (`preloadNextScreen`), the rest once the first screen is
// done (`preloadScreens`). The start script holds the splash; the navigators' frame comes in a
// script of its own too (app/appFrameChunk.web.tsx).
import {
  Component,
  createElement,
  Suspense,
  use,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet } from 'react-native';

import { COLORS } from '../constants';
import { Loader } from '../ui/Loader';

/** A failed download (a dropped connection) is tried again after this long. */
const RETRY_MS = 2000;

type Screen = ComponentType<object>;

export function chunkedScreen(load: () => Promise<Screen>) {
  let loaded: Screen | undefined;
  let loading: Promise<Screen> | undefined;
  const preload = (): Promise<Screen> => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // A screen loaded ahead draws at once, without a frame of the fallback. The screen drawn is
  // always the one module-level component, whichever call gave it.
  function ChunkedScreen(props: object) {
    return createElement(loaded ?? use(preload()), props);
  }
  return Object.assign(ChunkedScreen, { preload });
}

export const TabNavigation = chunkedScreen(() =>
  import('./TabNavigation').then((module) => module.TabNavigation),
);
export const OnBoarding = chunkedScreen(() =>
  import('../screens/OnBoarding').then((module) => module.OnBoarding),
);
export const PreviewScreen = chunkedScreen(() =>
  import('../screens/preview/PreviewScreen').then((module) => module.PreviewScreen),
);
export const AllImagesScreen = chunkedScreen(() =>
  import('../screens/AllImagesScreen').then((module) => module.AllImagesScreen),
);
export const InfoScreen = chunkedScreen(() =>
  import('../screens/InfoScreen').then((module) => module.InfoScreen),
);
export const RecentScreen = chunkedScreen(() =>
  import('../screens/RecentScreen').then((module) => module.RecentScreen),
);
export const SettingsScreen = chunkedScreen(() =>
  import('../screens/SettingsScreen').then((module) => module.SettingsScreen),
);

// In the order a user is likely to open them.
const SCREENS_AHEAD = [PreviewScreen, AllImagesScreen, RecentScreen, SettingsScreen, InfoScreen];

export function preloadNextScreen(isLogIn: boolean): void {
  (isLogIn ? TabNavigation : OnBoarding).preload().catch(() => undefined);
}

export async function preloadScreens(): Promise<void> {
  await Promise.all(
    [TabNavigation, OnBoarding, ...SCREENS_AHEAD].map((screen) =>
      screen.preload().catch(() => undefined),
    ),
  );
}

type Fallback = { fallback?: ReactElement };

/**
 * Draws the spinner (or `fallback`) while its screen downloads, and tries again when the
 * download fails.
 */
class ChunkBoundary extends Component<{ children: ReactNode } & Fallback, { failed: boolean }> {
  state = { failed: false };
  private retry: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    this.retry = setTimeout(() => this.setState({ failed: false }), RETRY_MS);
  }

  componentWillUnmount() {
    clearTimeout(this.retry);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ?? <ScreenOnItsWay />;
  }
}

function ScreenOnItsWay() {
  return <Loader style={styles.loading} />;
}

export function ScreenChunkLayout({ children, fallback }: { children: ReactElement } & Fallback) {
  return (
    <ChunkBoundary fallback={fallback}>
      <Suspense fallback={fallback ?? <ScreenOnItsWay />}>{children}</Suspense>
    </ChunkBoundary>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.BACKGROUND_COLOR,
  },
});
