import {
  CommonActions,
  type NavigationProp,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { SCREENS } from '../constants/screens';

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

/** Replaces everything on the root stack by the single route `name`. */
export function resetRoute(
  navigation: Pick<NavigationProp<RootStackParamList>, 'dispatch'>,
  name: RootRouteName,
): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The focused route at the deepest level: a tab's route, never the tab screen itself. */
export function deepestRouteName(state: AnyState | undefined): string | undefined {
  if (!state || state.routes.length === 0) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route.state) return deepestRouteName(route.state as AnyState) ?? route.name;
  return route.name;
}
