import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useRef } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDictionary } from '../../i18n';
import { scrollHomeList } from '../../components';
import { appInfo, HomeTabIcon, ParticipantsTabIcon, SettingsTabIcon } from '../../ui';
import { HomeStack } from './HomeStack';
import { navigationTheme } from './navigationTheme';
import { ParticipantsStack } from './ParticipantsStack';
import { SettingsStack } from './SettingsStack';
import { tabBarSize } from './tabBarSize';
import { shouldScrollHomeToTop, type TabName } from './tabPress';
import type { MainTabsParamList } from './types';

const Tab = createBottomTabNavigator<MainTabsParamList>();

const documentTitle = { formatter: () => appInfo.displayName };

/** The whole screen tree: three tabs, each a stack, inside the navigation container. */
export function MainTabs() {
  const [home, participants, settings] = useDictionary(['home', 'participants', 'settings']);
  const { bottom } = useSafeAreaInsets();
  const lastPressed = useRef<TabName | undefined>(undefined);

  // Runs beside the navigator's own handling, which switches tabs or pops the stack.
  const onTabPress = (pressed: TabName, tabs: NavigationState) => {
    const homeStack = tabs.routes.find((r) => r.name === 'Home')?.state;
    if (shouldScrollHomeToTop(pressed, lastPressed.current, homeStack)) scrollHomeList(0);
    lastPressed.current = pressed;
  };

  return (
    <NavigationContainer theme={navigationTheme} documentTitle={documentTitle}>
      <Tab.Navigator
        screenOptions={{ headerShown: false, tabBarStyle: tabBarSize(bottom) }}
        screenListeners={({ navigation, route }) => ({
          tabPress: () => onTabPress(route.name, navigation.getState()),
        })}
      >
        <Tab.Screen
          name="Home"
          component={HomeStack}
          options={{
            title: home,
            tabBarAccessibilityLabel: home,
            tabBarButtonTestID: 'tab-home',
            tabBarIcon: HomeTabIcon,
          }}
        />
        <Tab.Screen
          name="Participants"
          component={ParticipantsStack}
          options={{
            title: participants,
            tabBarAccessibilityLabel: participants,
            tabBarButtonTestID: 'tab-participants',
            tabBarIcon: ParticipantsTabIcon,
          }}
        />
        <Tab.Screen
          name="Settings"
          component={SettingsStack}
          options={{
            title: settings,
            tabBarAccessibilityLabel: settings,
            tabBarButtonTestID: 'tab-settings',
            tabBarIcon: SettingsTabIcon,
          }}
        />
      </Tab.Navigator>
    </NavigationContainer>
  );
}
