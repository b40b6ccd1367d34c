import { SCREENS } from './screens';

// The parameters each route takes. They sit on the bottom floor so that screens, the app frame
// and the web addresses all read the same types without importing up from the app.

export type RootStackParamList = {
  [SCREENS.SPLASH]: undefined;
  [SCREENS.ONBOARDING]: undefined;
  [SCREENS.TABS]: undefined;
  [SCREENS.PREVIEW]: { routeUri?: string } | undefined;
  [SCREENS.INFO]: undefined;
  [SCREENS.ALLIMAGES]: { title?: string };
};

export type TabParamList = {
  [SCREENS.HOME]: undefined;
  [SCREENS.RECENT]: undefined;
  [SCREENS.SETTINGS]: undefined;
};

export type RootRouteName = keyof RootStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
