// Placeholder until the tab bar is built.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { SCREENS } from '../constants';
import { Home } from '../screens/Home';
import { RecentScreen } from '../screens/RecentScreen';
import { SettingsScreen } from '../screens/SettingsScreen';
import type { TabParamList } from './navigation';

const Tab = createBottomTabNavigator<TabParamList>();

export function TabNavigation() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name={SCREENS.HOME} component={Home} />
      <Tab.Screen name={SCREENS.RECENT} component={RecentScreen} />
      <Tab.Screen name={SCREENS.SETTINGS} component={SettingsScreen} />
    </Tab.Navigator>
  );
}
