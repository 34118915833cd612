// The phone's side of the link opener, mocked at its boundary: the in-app browser
// (expo-web-browser), the URL opener (Linking) and alerts. Everything above them is real.
import * as WebBrowser from 'expo-web-browser';
import { Alert, Linking } from 'react-native';

export type Phone = {
  /** What reached the phone, in order: "close", "browser <url>", "system <url>". */
  calls: string[];
  /** Schemes of the apps installed. */
  installed: Set<string>;
  browser: jest.Mocked<typeof WebBrowser>;
};

/** Fresh phone state for each case; call in `beforeEach`. */
export function resetPhone(): Phone {
  const phone: Phone = {
    calls: [],
    installed: new Set(),
    browser: WebBrowser as jest.Mocked<typeof WebBrowser>,
  };
  jest.clearAllMocks();
  phone.browser.dismissBrowser.mockImplementation(async () => {
    phone.calls.push('close');
    return { type: WebBrowser.WebBrowserResultType.DISMISS };
  });
  phone.browser.openBrowserAsync.mockImplementation(async (url) => {
    phone.calls.push(`browser ${url}`);
    return { type: WebBrowser.WebBrowserResultType.DISMISS };
  });
  jest
    .spyOn(Linking, 'canOpenURL')
    .mockImplementation(async (url) => phone.installed.has(url.split(':')[0]));
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    phone.calls.push(`system ${url}`);
  });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  return phone;
}
