// The navigation frame (React Navigation's container and stacks, and what they bring: the
// animated views and lists of react-native-web) comes in a script of its own. The page asks for
// it beside the start script (scripts/web-page.mjs names its files in a preload hint), so both
// download together, while the start script alone draws the splash; the frame then takes over
// with the splash as its first screen, whose second counts from the splash's first paint.
import { chunkedScreen, ScreenChunkLayout } from './screenChunks.web';
import { SplashScreenView } from './SplashScreenView';

// Asked for when App is first drawn (the page has been downloading its files since it was read).
const Frame = chunkedScreen(() => import('./AppFrame').then((module) => module.AppFrame));

/** Downloads and reads the frame's script, if that has not begun yet; settled once it is in. */
export const preloadFrame = Frame.preload;

export function AppFrame() {
  return (
    <ScreenChunkLayout fallback={<SplashScreenView />}>
      <Frame />
    </ScreenChunkLayout>
  );
}
