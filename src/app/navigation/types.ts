import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  HomeStackParamList,
  ParticipantsStackParamList,
  SettingsStackParamList,
} from '../../ui';

export type { HomeStackParamList, ParticipantsStackParamList, SettingsStackParamList };

/** The tabs; each holds a stack and can be opened at one of its screens. */
export type MainTabsParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Participants: NavigatorScreenParams<ParticipantsStackParamList> | undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
};
