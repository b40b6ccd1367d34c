import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect } from 'react';

import { backHandler } from '@/platform/backHandler';
import { goBackOneStep } from '../goBackOneStep';

/**
 * Android's back button while Home is shown leaves the app. Registered anew on every focus or
 * navigation change, so that Home's handler is the newest whenever Home comes back into view.
 * It is then the handler of presses made over a root-stack screen too: those pop the stack
 * rather than switch tabs underneath it.
 */
export function useHomeBackHandler(): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isFocused = useIsFocused();
  useEffect(() => {
    const backAction = (): boolean => {
      if (navigation.isFocused()) backHandler.exitApp();
      else goBackOneStep(navigation);
      return true;
    };
    const subscription = backHandler.addListener(backAction);
    return () => subscription.remove();
  }, [isFocused, navigation]);
}
