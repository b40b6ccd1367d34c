import {
  CommonActions,
  type NavigationProp,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootRouteName, RootStackParamList } from '../constants/routes';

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
