import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { appInfo } from '../../ui';
import type { MainTabsParamList } from './types';

/** The app's own scheme: "zul://participant/<id>" opens an act's page. */
export const appScheme = `${appInfo.name}://`;

/**
 * Which screen each address opens, in the app (zul://...) and as paths of the web build. The
 * act and round links land in the Participants tab; the screens that the Home stack shares
 * with it get addresses of their own, so that every screen has exactly one.
 */
export const linking: LinkingOptions<MainTabsParamList> = {
  prefixes: [appScheme],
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
