// Rendering for tests: screens inside the app's real providers and a small root stack.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WallpaperProvider } from '../data/WallpaperContext';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <WallpaperProvider>{children}</WallpaperProvider>
    </SafeAreaProvider>
  );
}

type Screens = Record<string, ComponentType<any>>;

/**
 * Renders `screens` as routes of one stack. The first entry (or `initialRouteName`) is shown
 * first with `initialParams`. `navigation` is the container's ref: read the current route
 * with `navigation.getCurrentRoute()`, or drive it with `navigation.navigate(...)`.
 */
export function renderInStack(
  screens: Screens,
  options: { initialRouteName?: string; initialParams?: object } = {},
) {
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const initialRouteName = options.initialRouteName ?? Object.keys(screens)[0];
  const result = render(
    <AppProviders>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              initialParams={name === initialRouteName ? options.initialParams : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  return { ...result, navigation };
}

/** A screen that only shows its route name, to stand in for the screens a test is not about. */
export function RouteNameScreen({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}
