import { getPathFromState, type LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { buildSettings } from '../../buildSettings';
import { appInfo } from '../../ui';
import type { MainTabsParamList } from './types';

/** The app's own scheme: "zul://participant/<id>" opens an act's page. */
export const appScheme = `${appInfo.name}://`;

/** The web build's origin: its act and round pages open the app (universal and app links). */
export const webOrigin = buildSettings.ZUL_WEB_ORIGIN.replace(/\/+$/, '');

/**
 * Which screen each address opens, in the app (zul://...) and as paths of the web build. The
 * act and round links land in the Participants tab; the screens that the Home stack shares
 * with it get addresses of their own, so that every screen has exactly one.
 */
type NavState = Parameters<typeof getPathFromState>[0];

/**
 * The state without the round tabs inside the participants screens: the address names the
 * round it was opened on (`roundId`), never the tab the pager shows, so that every address
 * the app writes opens the same screen again.
 */
export function withoutRoundTabs(state: NavState): NavState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      if (!route.state) return route;
      if (route.name === 'Participants') return { ...route, state: undefined };
      return { ...route, state: withoutRoundTabs(route.state as NavState) };
    }),
  } as NavState;
}

export const linking: LinkingOptions<MainTabsParamList> = {
  prefixes: [appScheme, webOrigin],
  getPathFromState: (state, options) => getPathFromState(withoutRoundTabs(state), options),
  // On phones the first frame draws at once, under the splash: the link that started the app
  // is followed as soon as the system hands it over, like every later one. (The web build reads
  // its address itself, before the first frame.)
  getInitialURL: () => null,
  subscribe(listener) {
    let live = true;
    void Linking.getInitialURL()
      .then((url) => {
        if (live && url) listener(url);
      })
      .catch(() => undefined);
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => {
      live = false;
      subscription.remove();
    };
  },
  config: {
    screens: {
      HomeTab: {
        screens: {
          Home: '',
          Vote: 'vote',
          Participants: 'home/participants/:roundId?',
          Participant: 'home/participant/:id',
        },
      },
      ParticipantsTab: {
        screens: {
          Participants: 'participants/:roundId?',
          Participant: 'participant/:id',
        },
      },
      SettingsTab: {
        // An address of a screen under Settings opens with Settings below it: a way back.
        initialRouteName: 'Settings',
        screens: {
          Settings: 'settings',
          Libraries: 'libraries',
          License: { path: 'license/:id?', parse: { id: Number } },
          Terms: 'terms',
          Privacy: 'privacy',
        },
      },
    },
  },
};
