import { AppState } from 'react-native';

import { buildSettings } from '../buildSettings';
import { storage } from '../storage';
import {
  chooseRegistryUrl,
  createBootstrap,
  type Bootstrap,
  type BootstrapDeps,
} from './bootstrap';
import { takeEarlyStart } from './earlyStart';
import { networkMonitor } from './networkMonitor';
import { pushService } from './pushService';
import { RNConfig } from './RNConfig';
import { makeConnectToken } from './token';
import { makeTokenOnWorker } from './tokenWorker';

/**
 * The app's hub connection with the phone's own facilities: the build's registry and token
 * settings, the network monitor, app states, push service and storage. Calling it starts the
 * connection; importing this module starts nothing. `overrides` replace single facilities.
 */
export function createAppHubBootstrap(overrides: Partial<BootstrapDeps> = {}): Bootstrap {
  return createBootstrap({
    registryUrl: chooseRegistryUrl(RNConfig.BUILD, buildSettings),
    fetch: (url, init) => fetch(url, init),
    storage,
    netInfo: networkMonitor,
    appState: AppState,
    notifications: pushService,
    tokenSettings: {
      marker: buildSettings.ZUL_CLIENT_MARKER,
      digestByte: Number(buildSettings.ZUL_DIGEST_BYTE),
    },
    makeToken: makeConnectToken,
    makeTokenOnWorker,
    persistCache: true,
    // A web page may have started the lookup before this script arrived.
    early: takeEarlyStart(),
    ...overrides,
  });
}
