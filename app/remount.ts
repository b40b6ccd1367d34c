// App mounted again in a start that already ran its start-up: Android recreates its activity
// on a configuration change it does not hand to the app (the system's colours after a new
// wallpaper, from Android 12 on), and React Native then mounts App anew in the same JavaScript
// context. The user stays where they were: the navigation state is restored, the splash's
// start-up (routing, consent) and the launch count do not run again, and a "Success" still owed
// is shown (actions/setWallpaper). Nothing of this is stored: a cold start begins afresh.
import type { InitialState, NavigationState } from '@react-navigation/native';

import { showOwedWallpaperSuccess } from '../actions/setWallpaper';
import { appState } from '@/platform/appState';
import {
  firstTimeThisStart,
  keepNavigationState,
  keptNavigationState,
} from '../services/thisStart';
import type { resetRoute } from './navigation';

type Navigation = Parameters<typeof resetRoute>[0];

let startUpNavigation: Navigation | undefined;

/** Every navigation state change of App: kept for an App that mounts again in this start. */
export function rememberNavigationState(state: NavigationState | undefined): void {
  keepNavigationState(state);
}

/**
 * The state App's container starts from: the one the previous App had in this start, or
 * undefined (the splash) on a cold start and wherever App mounts only once.
 */
export function restoredNavigationState(): InitialState | undefined {
  return keptNavigationState();
}

/**
 * Runs the splash's start-up once per start. A splash mounted again while it is under way (App
 * remounted within the splash's second) takes over its routing, so that the route reset reaches
 * the navigator on screen rather than the one that went.
 */
export function startUpOnce(
  navigation: Navigation,
  startUp: (navigation: Navigation) => void,
): void {
  startUpNavigation = navigation;
  if (!firstTimeThisStart('start-up')) return;
  startUp({ dispatch: (action) => (startUpNavigation ?? navigation).dispatch(action) });
}

/**
 * Shows a "Success" still owed once App is mounted and the app is in the foreground: App mounts
 * while the new activity is being created, and a dialog asked for before it resumes is lost.
 * Answers the removal of its listener, for App's effect.
 */
export function showOwedSuccessInForeground(): () => void {
  if (appState.current() === 'active') {
    showOwedWallpaperSuccess();
    return () => {};
  }
  const subscription = appState.addListener((state) => {
    if (state !== 'active') return;
    subscription.remove();
    showOwedWallpaperSuccess();
  });
  return () => subscription.remove();
}
