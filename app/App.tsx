import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useState } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WallpaperProvider } from '../data/WallpaperContext';
import { AlertHost } from '../platform/alert';
import { useAppFonts } from './fonts';
import { deepestRouteName, type RootStackParamList } from './navigation';
import { RootStack } from './RootStack';
import { createScreenViewTracker } from './screenViews';

export function App() {
  useAppFonts();
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const [screenViews] = useState(createScreenViewTracker);

  return (
    <SafeAreaProvider>
      <WallpaperProvider>
        <NavigationContainer
          ref={navigationRef}
          onReady={() => screenViews.onReady(deepestRouteName(navigationRef.getRootState()))}
          onStateChange={(state) => {
            void screenViews.onStateChange(deepestRouteName(state));
          }}
        >
          <StatusBar barStyle="light-content" />
          <RootStack />
        </NavigationContainer>
        <AlertHost />
      </WallpaperProvider>
    </SafeAreaProvider>
  );
}
