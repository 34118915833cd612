// The in-app browser module as the tests' phone has it: `jest.mock('expo-web-browser', () =>
// jest.requireActual('./testing/webBrowserModule').webBrowserModule())`. Imports nothing, so
// the mock can be built before anything else loads.
/** The module factory for `jest.mock('expo-web-browser', () => webBrowserModule())`. */
export function webBrowserModule() {
  return {
    WebBrowserPresentationStyle: { FULL_SCREEN: 'fullScreen', POPOVER: 'popover' },
    WebBrowserResultType: { DISMISS: 'dismiss' },
    openBrowserAsync: jest.fn(async () => ({ type: 'dismiss' })),
    dismissBrowser: jest.fn(async () => ({ type: 'dismiss' })),
    getCustomTabsSupportingBrowsersAsync: jest.fn(async () => ({
      browserPackages: ['com.browser'],
      servicePackages: [],
    })),
  };
}
