import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * One step back from a tab. When a screen of the root stack lies over the tabs (a preview
 * opened from Recent, say), that screen is the one to close, rather than the tabs switching
 * underneath it.
 */
export function goBackOneStep(navigation: NavigationProp<ParamListBase>): void {
  const tabScreen = navigation.getParent();
  if (tabScreen && !tabScreen.isFocused()) tabScreen.goBack();
  else navigation.goBack();
}
