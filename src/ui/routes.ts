// The screens of the navigation tree and the parameters each one takes. Links (`NavLink`) and
// `useNavigation()` are typed from these lists, so a misspelt screen or a wrong parameter does
// not compile.
import type { RouteProp } from '@react-navigation/native';

/** An id as the hub sends it: text or number. */
export type HubId = string | number;

export type ParticipantsParams = {
  /** The round whose tab opens first; the "All" tab when absent. */
  roundId?: HubId;
};

export type ParticipantParams = {
  id: HubId;
  /** Where the page's back button returns to; "Participants" when absent. */
  back?: 'Home' | 'Participants';
  /** The act's name, handed on by the list (the page reads its own). */
  name?: string;
};

export type LicenseParams = {
  /** Index of the licence text; 0 when absent. */
  id?: number;
  /** The library's name; empty when absent. */
  name?: string;
};

export type HomeStackParamList = {
  Home: undefined;
  Vote: undefined;
  Participants: ParticipantsParams | undefined;
  Participant: ParticipantParams;
};

export type ParticipantsStackParamList = Pick<HomeStackParamList, 'Participants' | 'Participant'>;

export type SettingsStackParamList = {
  Settings: undefined;
  Libraries: undefined;
  License: LicenseParams | undefined;
  Terms: undefined;
  Privacy: undefined;
};

/**
 * Every screen by name. A name followed inside a tab opens in that tab's stack; the screens
 * that two stacks share take the same parameters in both.
 */
export type RouteParamList = HomeStackParamList &
  ParticipantsStackParamList &
  SettingsStackParamList;

export type RouteName = keyof RouteParamList;

/** What a screen component receives for its route. */
export type ScreenProps<Name extends RouteName> = { route: RouteProp<RouteParamList, Name> };

declare global {
  // React Navigation reads the app's screens from this interface (`useNavigation()` typing).
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParamList {}
  }
}
