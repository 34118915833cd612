import NetInfo from '@react-native-community/netinfo';
import { registerRootComponent } from 'expo';
import { isValidElement, type ReactElement } from 'react';
import { AppRegistry } from 'react-native';

import { resetModuleState, type HubClient } from '../hub';
import { startAppHub } from './appHub';
import { appInfo } from '../ui';
import { startApp } from './entry';

// Registering the root would start drawing the app; only the order and the hand-over matter here.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

afterEach(() => {
  resetModuleState();
  jest.restoreAllMocks();
});

describe('startApp', () => {
  it('starts the hub connection before the root registers, and hands the root that client', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'zul');
    startApp();
    const listening = (NetInfo.addEventListener as jest.Mock).mock.invocationCallOrder[0];
    expect(listening).toBeLessThan(register.mock.invocationCallOrder[0]);
    expect(register).toHaveBeenCalledWith(appInfo.name, expect.any(Function));
    const Root = register.mock.calls[0][1]() as () => ReactElement<{ hub: HubClient }>;
    const root = Root();
    expect(isValidElement(root)).toBe(true);
    // The one client: made once, whoever asks.
    expect(root.props.hub).toBe(startAppHub());
    expect(registerRootComponent).toHaveBeenCalledWith(Root);
  });
});
