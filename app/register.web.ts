// Expo's start-up effects for the browser, among them the loader of the scripts that screens
// other than the splash come in (see app/screenChunks.web.tsx).
import 'expo';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native-web';

import { preloadFrame } from './appFrameChunk.web';
import { logInReadAtStart } from './headStart';
import type { RegisterApp } from './register.types';
import { TabNavigation } from './screenChunks.web';

/**
 * A returning user's first screen, the tabs in the navigation frame, once its scripts are in:
 * the page has been downloading them beside the start script since it was read, and on a slow
 * link they are in by the time it has run. Nothing (undefined) for a first visit, or while the
 * onboarding flag has not been read.
 */
function firstScreenScripts(): Promise<unknown> | undefined {
  if (logInReadAtStart() !== true) return undefined;
  return Promise.all([preloadFrame(), TabNavigation.preload()]);
}

/**
 * The browser: register the component, then draw it into the page's root element, in a task of
 * its own once the start script has been read (the web build reads each module when it is first
 * used, so the app's modules are read then too).
 *
 * The page has drawn the splash already, and it stays over the app until the app's first screen
 * is drawn. A returning user's first screen is drawn in one go once its scripts are in, which
 * on a slow phone has it on screen about a quarter of a second sooner than drawn in slices.
 * Otherwise (a first visit, or a script that failed) React draws it as a transition, a few
 * milliseconds at a time, so the browser stays free to answer in between.
 */
export const registerApp: RegisterApp = (name, getApp) => {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  if (!rootTag) throw new Error('The page has no "root" element to draw the app into.');
  setTimeout(() => {
    AppRegistry.registerComponent(name, getApp);
    const draw = () => AppRegistry.runApplication(name, { rootTag });
    const drawInSlices = () => startTransition(draw);
    const scripts = firstScreenScripts();
    if (scripts) scripts.then(draw, drawInSlices);
    else drawInSlices();
  }, 0);
};
