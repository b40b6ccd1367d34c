import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { resetRoute } from './navigation';
import { renderInStack, RouteNameScreen } from '../jest/testing';

function Start() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => resetRoute(navigation, 'TAB_SCREEN')}>
      <Text>reset</Text>
    </Pressable>
  );
}

it('resetRoute leaves exactly one route on the stack', async () => {
  const { navigation } = renderInStack({
    SPLASH_SCREEN: Start,
    ONBOARDING_SCREEN: RouteNameScreen,
    TAB_SCREEN: RouteNameScreen,
  });
  act(() => navigation.navigate('ONBOARDING_SCREEN'));
  act(() => navigation.navigate('SPLASH_SCREEN'));
  fireEvent.press(await screen.findByText('reset'));
  await screen.findByText('TAB_SCREEN');
  const state = navigation.getRootState();
  expect(state?.routes.map((route) => route.name)).toEqual(['TAB_SCREEN']);
  expect(navigation.canGoBack()).toBe(false);
});
