import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDictionary } from '../../i18n';
import { appInfo, HomeTabIcon, palette, ParticipantsTabIcon, SettingsTabIcon } from '../../ui';
import { HomeStack } from './HomeStack';
import { navigationTheme } from './navigationTheme';
import { ParticipantsStack } from './ParticipantsStack';
import { linking } from './linking';
import { inSceneFrame } from './SceneFrame';
import { SettingsStack } from './SettingsStack';
import { TabButton } from './TabButton';
import { tabBarSize } from './tabBarSize';
import type { MainTabsParamList } from './types';

const Tab = createBottomTabNavigator<MainTabsParamList>();

const documentTitle = { formatter: () => appInfo.displayName };

const HomeScene = inSceneFrame(HomeStack);
const ParticipantsScene = inSceneFrame(ParticipantsStack);
const SettingsScene = inSceneFrame(SettingsStack);

/** The tab bar as the page's navigation landmark. */
function TabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label={appInfo.displayName} testID="tab-bar">
      <BottomTabBar {...props} />
    </View>
  );
}

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

// A line height of its own: the navigator's leaves the descenders of the labels cut off.
const tabBarLabelStyle = { lineHeight: 16 };

/** The whole screen tree: three tabs, each a stack, inside the navigation container. */
export function MainTabs() {
  const { home, participants, settings } = useDictionary(['home', 'participants', 'settings']);
  const { bottom } = useSafeAreaInsets();

  return (
    <NavigationContainer theme={navigationTheme} documentTitle={documentTitle} linking={linking}>
      <Tab.Navigator
        tabBar={renderTabBar}
        screenOptions={{
          headerShown: false,
          tabBarStyle: tabBarSize(bottom),
          tabBarButton: TabButton,
          tabBarInactiveTintColor: palette.passive,
          tabBarLabelStyle,
        }}
      >
        <Tab.Screen
          name="HomeTab"
          component={HomeScene}
          options={{
            title: home,
            tabBarAccessibilityLabel: home,
            tabBarButtonTestID: 'tab-home',
            tabBarIcon: HomeTabIcon,
          }}
        />
        <Tab.Screen
          name="ParticipantsTab"
          component={ParticipantsScene}
          options={{
            title: participants,
            tabBarAccessibilityLabel: participants,
            tabBarButtonTestID: 'tab-participants',
            tabBarIcon: ParticipantsTabIcon,
          }}
        />
        <Tab.Screen
          name="SettingsTab"
          component={SettingsScene}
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
