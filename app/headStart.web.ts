// In a browser the page has drawn the splash long before the start script has run (on a slow
// link, a second or more). Once that splash's picture has been painted, a returning user's
// page opened at Home's address downloads the catalogue and gets Home's first row of pictures
// ready at once, as the start script runs, rather than once the navigation frame has arrived
// and drawn the splash again: the first tiles then find their pictures in. Where the page's own
// first script has begun the same (platform/pageHeadStart.ts), its download and pictures are
// taken over, not asked for again. The navigation frame asks for the same (app/AppFrame.tsx)
// for Home's other addresses; each is downloaded once.
import { earlyCatalogue } from '../data/catalogue';
import { getLogIn } from '../data/records';
import { picturePrefetch } from '@/platform/picturePrefetch';
import { warmFirstScreenAhead } from '../screens/home/homeSections';
import { splashPictureSettled } from '../ui/buildAhead';
import { onPageSplashPictureShown } from './pageSplash.web';
import { preloadNextScreen } from './screenChunks';

// The onboarding flag as read here, once it has been: the navigation frame starts on the screen
// after the splash with it when the page's splash has been shown its second (app/AppFrame.tsx).
let logInAtStart: boolean | undefined;

/** Whether onboarding was finished, as read at start; undefined until it has been read. */
export function logInReadAtStart(): boolean | undefined {
  return logInAtStart;
}

export function beginHeadStart(): void {
  onPageSplashPictureShown(() => {
    // What waited for the splash's picture (the fonts, among others) need wait no more.
    splashPictureSettled();
    // Home's own address is the site's root, whatever the query. The document is small: it is
    // asked for now, while the flag is read.
    const catalogue = window.location.pathname === '/' ? earlyCatalogue() : undefined;
    void getLogIn()
      .catch(() => undefined)
      .then((isLogIn) => {
        logInAtStart = Boolean(isLogIn);
        // The screen the splash leads to is asked for now, not once the navigation frame has
        // been drawn: it is in by the time the splash's second is over, and drawn at once then.
        preloadNextScreen(Boolean(isLogIn));
        if (isLogIn && catalogue)
          void warmFirstScreenAhead(() => catalogue, picturePrefetch.prefetch);
      });
  });
}

// Begun as the start script runs this module, before the rest of the app is read (index.ts).
beginHeadStart();
