import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  HomeStackParamList,
  ParticipantsStackParamList,
  SettingsStackParamList,
} from '../../ui';

export type { HomeStackParamList, ParticipantsStackParamList, SettingsStackParamList };

/**
 * The tabs; each holds a stack and can be opened at one of its screens. A tab's name is not
 * that of its first screen: a screen nested in a route of its own name cannot be told apart
 * by a navigation to that name.
 */
export type MainTabsParamList = {
  HomeTab: NavigatorScreenParams<HomeStackParamList> | undefined;
  ParticipantsTab: NavigatorScreenParams<ParticipantsStackParamList> | undefined;
  SettingsTab: NavigatorScreenParams<SettingsStackParamList> | undefined;
};
