import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS, SCREENS, SVGS } from '../constants';
import { isWeb } from '@/platform/capabilities';
import { TAB_BAR_ID } from '@/platform/focus';
import { TabScreenMain } from '../ui/ScreenMain';
import { useDisplayPreferences } from '../ui/palette';
import { tabChoiceListeners } from '../ui/useScreenFocus';
import { SvgIcon } from '../ui/SvgIcon';
import { Home } from '../screens/Home';
import type { TabParamList } from '../constants/routes';
import { RecentScreen, ScreenChunkLayout, SettingsScreen } from './screenChunks';

const Tab = createBottomTabNavigator<TabParamList>();

/** The tab bar shows icons only: a focused tab's label is this empty element. */
export function CustomTabLabel() {
  return null;
}

/**
 * A tab's icon. In forced colours (where the system paints every element its own colours) the
 * chosen tab is underlined too, so it is told apart by more than its icon's fill.
 */
function TabIcon({ xml, focused }: { xml: string; focused: boolean }) {
  const { forcedColors } = useDisplayPreferences();
  return (
    <View style={forcedColors && focused ? styles.forcedChosen : undefined}>
      <SvgIcon xml={xml} />
    </View>
  );
}

const styles = StyleSheet.create({
  forcedChosen: { borderBottomWidth: 3, borderBottomColor: COLORS.TEXT_COLOR, paddingBottom: 2 },
});

/** Options of one tab: its focused and unfocused icons, drawn at their declared size. */
function tabOptions(label: string, focusedIcon: string, icon: string): BottomTabNavigationOptions {
  return {
    tabBarAccessibilityLabel: label,
    tabBarLabelPosition: 'below-icon',
    tabBarLabel: ({ focused }) => (focused ? <CustomTabLabel /> : null),
    tabBarIcon: ({ focused }) => <TabIcon xml={focused ? focusedIcon : icon} focused={focused} />,
  };
}

const sharedOptions: BottomTabNavigationOptions = {
  headerShown: false,
  // The same colour for bar and border, so no line shows between the bar and the screen.
  tabBarStyle: {
    backgroundColor: COLORS.BACKGROUND_COLOR,
    borderTopColor: COLORS.BACKGROUND_COLOR,
  },
};

// In a browser the tabs out of view stay drawn behind the shown one, hidden from screen
// readers but not from the Tab key. Made invisible as well, they keep their layout and scroll
// position and take no focus.
const HIDDEN_SCENE = { visibility: 'hidden' } as ViewStyle;
const hiddenSceneOptions: BottomTabNavigationOptions = {
  ...sharedOptions,
  sceneStyle: HIDDEN_SCENE,
};

type TabScreenProps = {
  route: { key: string };
  navigation: { getState(): { index: number; routes: { key: string }[] } };
};

// Hidden is judged by the tab bar's own selection, not by focus: a tab under a screen of the
// root stack is not focused, and its options may not be asked for again when that screen goes
// (the browser's back and forward buttons restore whole navigation states).
function screenOptions({ route, navigation }: TabScreenProps) {
  if (!isWeb) return sharedOptions;
  const { index, routes } = navigation.getState();
  return routes[index]?.key === route.key ? sharedOptions : hiddenSceneOptions;
}

const tabScreenLayout = ({ children }: { children: ReactElement }) => (
  <TabScreenMain>
    <ScreenChunkLayout>{children}</ScreenChunkLayout>
  </TabScreenMain>
);

/** In a browser the bar is the page's navigation landmark, and its tab list is named. */
function NamedTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Tab bar" nativeID={TAB_BAR_ID} ref={nameTabList}>
      <BottomTabBar {...props} />
    </View>
  );
}

// The library draws the list without a name; the name is laid on the drawn element.
function nameTabList(landmark: unknown) {
  const list = (landmark as HTMLElement | null)?.querySelector?.('[role="tablist"]');
  list?.setAttribute('aria-label', 'Screens');
}

const renderTabBar = isWeb ? (props: BottomTabBarProps) => <NamedTabBar {...props} /> : undefined;

export function TabNavigation() {
  return (
    <Tab.Navigator
      initialRouteName={SCREENS.HOME}
      backBehavior="firstRoute"
      screenOptions={screenOptions}
      screenLayout={tabScreenLayout}
      screenListeners={tabChoiceListeners}
      tabBar={renderTabBar}
    >
      <Tab.Screen
        name={SCREENS.HOME}
        component={Home}
        options={tabOptions('Home', SVGS.HOME, SVGS.HOME_UNSELECTED)}
      />
      <Tab.Screen
        name={SCREENS.RECENT}
        component={RecentScreen}
        options={tabOptions('Recent', SVGS.RECENT, SVGS.RECENT_UNSELECTED)}
      />
      <Tab.Screen
        name={SCREENS.SETTINGS}
        component={SettingsScreen}
        options={tabOptions('Settings', SVGS.SETTINGS, SVGS.SETTING_UNSELECTED)}
      />
    </Tab.Navigator>
  );
}
