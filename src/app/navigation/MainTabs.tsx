import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDictionary } from '../../i18n';
import { appInfo, HomeTabIcon, ParticipantsTabIcon, SettingsTabIcon } from '../../ui';
import { HomeStack } from './HomeStack';
import { navigationTheme } from './navigationTheme';
import { ParticipantsStack } from './ParticipantsStack';
import { SettingsStack } from './SettingsStack';
import { tabBarSize } from './tabBarSize';
import type { MainTabsParamList } from './types';

const Tab = createBottomTabNavigator<MainTabsParamList>();

const documentTitle = { formatter: () => appInfo.displayName };

/** The whole screen tree: three tabs, each a stack, inside the navigation container. */
export function MainTabs() {
  const [home, participants, settings] = useDictionary(['home', 'participants', 'settings']);
  const { bottom } = useSafeAreaInsets();

  return (
    <NavigationContainer theme={navigationTheme} documentTitle={documentTitle}>
      <Tab.Navigator screenOptions={{ headerShown: false, tabBarStyle: tabBarSize(bottom) }}>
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
