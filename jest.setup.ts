// Native facilities of the phone, mocked once for every app suite.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The phone is offline under test: the app's own hub connection (appHub) waits for a network
// and stays quiet; suites make their own clients for the hub they start.
jest.mock('@react-native-community/netinfo', () => {
  const mock = jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js');
  const offline = { type: 'none', isConnected: false, isInternetReachable: false, details: null };
  mock.fetch.mockResolvedValue(offline);
  mock.useNetInfo.mockReturnValue(offline);
  mock.addEventListener.mockImplementation((listener: (state: unknown) => void) => {
    listener(offline);
    return jest.fn();
  });
  return mock;
});

// Push notifications: no permission is ever granted by itself; suites change the answers.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({
    status: 'undetermined',
    granted: false,
    canAskAgain: true,
  })),
  requestPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    granted: true,
    canAskAgain: true,
  })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  setBadgeCountAsync: jest.fn(async () => true),
}));

// The native video player: a player of plain state (src/testing/fakeVideo.tsx).
jest.mock('expo-video', () => jest.requireActual('./src/testing/fakeVideo'));

// The native web view (the video service's embedded player): a plain view with its props.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => createElement(View, { ...props, testID: 'web-view' }) };
});
