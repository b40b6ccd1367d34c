// The screens after the splash. Phones carry the whole app in one bundle: each is the screen
// itself, and there is nothing to load ahead.
import type { ReactElement } from 'react';

export { AllImagesScreen } from '../screens/AllImagesScreen';
export { InfoScreen } from '../screens/InfoScreen';
export { OnBoarding } from '../screens/OnBoarding';
export { PreviewScreen } from '../screens/preview/PreviewScreen';
export { RecentScreen } from '../screens/RecentScreen';
export { SettingsScreen } from '../screens/SettingsScreen';
export { TabNavigation } from './TabNavigation';

/**
 * Wraps every screen of a navigator: a place for a screen still on its way (`fallback`, in the
 * web build). Here every screen is in: it is drawn as it is.
 */
export function ScreenChunkLayout({
  children,
}: {
  children: ReactElement;
  fallback?: ReactElement;
}) {
  return children;
}

/** Starts loading the screen the splash leads to: the tabs, or onboarding on a first visit. */
export function preloadNextScreen(_isLogIn: boolean): void {}

/** Loads every screen not yet loaded; settles when all have loaded or failed. */
export async function preloadScreens(): Promise<void> {}
