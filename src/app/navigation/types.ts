/** Parameters that links hand to a screen (`NavLink`'s `props`); each screen reads its own. */
export type RouteParams = Record<string, unknown> | undefined;

export type HomeStackParamList = {
  Home: undefined;
  Vote: RouteParams;
  Participants: RouteParams;
  Participant: RouteParams;
};

export type ParticipantsStackParamList = {
  Participants: RouteParams;
  Participant: RouteParams;
};

export type SettingsStackParamList = {
  Settings: undefined;
  Libraries: RouteParams;
  License: RouteParams;
  Terms: RouteParams;
  Privacy: RouteParams;
};

export type MainTabsParamList = {
  Home: undefined;
  Participants: undefined;
  Settings: undefined;
};
