// Placeholder until the splash screen is built.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { COLORS, SCREENS } from '../constants';
import { resetRoute } from './navigation';

export function SplashScreen() {
  const navigation = useNavigation();
  useEffect(() => {
    setTimeout(() => resetRoute(navigation, SCREENS.TABS), 1000);
  }, [navigation]);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator size="large" color={COLORS.MAIN_COLOR} />
    </View>
  );
}
