import type { ParamListBase } from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { createContext, useContext, type ComponentType, type ReactElement } from 'react';

import { useDictionary, type Texts } from '../../i18n';
import type { RouteName, ScreenProps } from '../../ui';
import { GuardedScreen } from './GuardedScreen';
import { HomeRoute } from './HomeRoute';
import {
  LibrariesScreen,
  LicenseTextScreen,
  ParticipantScreen,
  ParticipantsScreen,
  PrivacyScreen,
  SettingsScreen,
  TermsScreen,
  VoteScreen,
} from './laterScreens';

export type ScreenTable = {
  [Name in RouteName]: ComponentType<ScreenProps<Name>> | ComponentType;
};

/** The screen drawn for each route, once for every stack that shows it. */
export const screens: ScreenTable = {
  Home: HomeRoute,
  Vote: VoteScreen,
  Participants: ParticipantsScreen,
  Participant: ParticipantScreen,
  Settings: SettingsScreen,
  Libraries: LibrariesScreen,
  License: LicenseTextScreen,
  Terms: TermsScreen,
  Privacy: PrivacyScreen,
};

const titleKeys = [
  'home',
  'participants',
  'settings',
  'libraries',
  'license',
  'terms',
  'privacy',
] as const;

type TitleKey = (typeof titleKeys)[number];
type Titles = Texts<TitleKey>;

/**
 * Each screen's header: the dictionary key of its title ('' for an empty title, none for no
 * title at all) and whether the header shows.
 */
const headers: { [Name in RouteName]: { title?: TitleKey | ''; shown: boolean } } = {
  Home: { title: 'home', shown: false },
  Vote: { title: '', shown: true },
  Participants: { title: 'participants', shown: true },
  Participant: { shown: false },
  Settings: { title: 'settings', shown: true },
  Libraries: { title: 'libraries', shown: true },
  License: { title: 'license', shown: true },
  Terms: { title: 'terms', shown: true },
  Privacy: { title: 'privacy', shown: true },
};

/** The screen and tab titles, looked up afresh on every drawing (the key until the texts come). */
export function useTitles(): Titles {
  return useDictionary(titleKeys);
}

export function screenOptions(name: RouteName, titles: Titles): NativeStackNavigationOptions {
  const { title, shown } = headers[name];
  if (title === undefined) return { headerShown: shown };
  return { headerShown: shown, title: title === '' ? '' : titles[title] };
}

type Stack<List extends ParamListBase> = ReturnType<typeof createNativeStackNavigator<List>>;

/** Every screen behind its own boundary: one that fails leaves the rest of the app drawn. */
function guardedLayout({
  route,
  children,
}: {
  route: { name: string; params?: object };
  children: ReactElement;
}) {
  return (
    <GuardedScreen name={route.name} params={route.params}>
      {children}
    </GuardedScreen>
  );
}

/** The table the stacks draw from: the app's, or one with stand-ins that a test hands in. */
export const ScreenTableContext = createContext<ScreenTable>(screens);

export function useScreenTable(): ScreenTable {
  return useContext(ScreenTableContext);
}

/** The screens of one stack, in the given order, each drawn and titled as declared here. */
export function stackScreens<List extends ParamListBase>(
  Stack: Stack<List>,
  names: readonly (keyof List & RouteName)[],
  titles: Titles,
  table: ScreenTable,
) {
  return names.map((name) => (
    <Stack.Screen
      key={name}
      name={name}
      component={table[name] as ComponentType}
      options={screenOptions(name, titles)}
      layout={guardedLayout}
    />
  ));
}
