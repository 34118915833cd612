import * as WebBrowser from 'expo-web-browser';
import { Alert, Linking, Platform, StatusBar } from 'react-native';

import { FACEBOOK_USER_AGENT } from './deepLinks';
import { fullScreenOptions, standardOptions } from './inAppBrowser';
import { openLink } from './openLink';
import { loopbackFetch, startPageServer } from './testing/loopbackFetch';
import { resetPhone, type Phone } from './testing/phoneBoundary';

jest.mock('expo-web-browser', () =>
  jest.requireActual('./testing/webBrowserModule').webBrowserModule(),
);

let calls: string[];
let installed: Set<string>;
let browser: Phone['browser'];

beforeEach(() => {
  ({ calls, installed, browser } = resetPhone());
});

describe('refused links', () => {
  it.each([
    'javascript:alert(1)',
    'JavaScript://x.com/%0aalert(1)',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
    'intent://instagram.com/x#Intent;end',
    'mailto:',
    'mailtox:info@example.com',
    'smsto:+123',
    ' https://example.com',
    ' tel:+123',
    '',
  ])('%j is never handed on', async (url) => {
    await openLink(url);
    expect(calls).toEqual([]);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});

describe('mail, phone and SMS addresses', () => {
  it.each(['mailto:info@auralis-contest.example?subject=Terms', 'tel:+4312345', 'SMS:+4312345'])(
    '%s goes straight to the system',
    async (url) => {
      await openLink(url);
      // No deep link lookup and no browser: the phone's own app takes it.
      expect(calls).toEqual([`system ${url}`]);
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
    },
  );

  it('shows the failure message when the system cannot take the address', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No mail app'));
    await openLink('mailto:info@auralis-contest.example');
    expect(Alert.alert).toHaveBeenCalledWith('No mail app');
  });
});

describe('links into installed apps', () => {
  it.each([
    ['https://www.instagram.com/ar/123', 'instagram', 'instagram://story-camera?effect_id=123'],
    ['https://open.spotify.com/album/abc?si=x', 'spotify', 'spotify://album/abc'],
    ['https://twitter.com/name?lang=en', 'twitter', 'twitter://user?screen_name=name'],
    ['HTTPS://www.youtube.com/auralis', 'vnd.youtube', 'vnd.youtube://www.youtube.com/auralis'],
  ])('%s opens in the app when it is installed', async (url, scheme, deepLink) => {
    installed.add(scheme);
    await openLink(url);
    expect(calls).toEqual([`system ${deepLink}`]);
  });

  it('opens the in-app browser when the app is missing, without trying later rules', async () => {
    installed.add('spotify');
    await openLink('https://instagram.com/someone?next=https://open.spotify.com/artist/1');
    expect(Linking.canOpenURL).toHaveBeenCalledTimes(1);
    expect(Linking.canOpenURL).toHaveBeenCalledWith('instagram://user?username=someone');
    expect(calls).toEqual([
      'close',
      'browser https://instagram.com/someone?next=https://open.spotify.com/artist/1',
    ]);
  });

  it('opens nothing and reports nothing when asking the system fails', async () => {
    jest.mocked(Linking.canOpenURL).mockRejectedValueOnce(new Error('no'));
    await openLink('https://instagram.com/someone');
    expect(calls).toEqual([]);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  describe('Facebook', () => {
    const realFetch = global.fetch;
    let server: Awaited<ReturnType<typeof startPageServer>>;
    beforeAll(async () => {
      server = await startPageServer((path) =>
        path.includes('page') ? '"fb://page/12345?x"' : '<html/>',
      );
      global.fetch = loopbackFetch as unknown as typeof fetch;
    });
    afterAll(async () => {
      global.fetch = realFetch;
      await server.close();
    });

    it('looks the page up and opens the profile in the app', async () => {
      installed.add('fb');
      await openLink(server.url('/facebook.com/page'));
      expect(calls).toEqual(['system fb://profile/12345']);
    });

    it('fetches the page even when the app is missing, then opens the browser', async () => {
      server.userAgents.length = 0;
      const url = server.url('/facebook.com/page');
      await openLink(url);
      expect(server.userAgents).toEqual([FACEBOOK_USER_AGENT]);
      expect(calls).toEqual(['close', `browser ${url}`]);
    });

    it('opens the browser when the page names no id', async () => {
      installed.add('fb');
      const url = server.url('/facebook.com/plain');
      await openLink(url);
      expect(calls).toEqual(['close', `browser ${url}`]);
    });
  });
});

describe('browser', () => {
  it('closes any open in-app browser, then opens the link with the standard options', async () => {
    await openLink('https://auralis-contest.example/news/1');
    expect(calls).toEqual(['close', 'browser https://auralis-contest.example/news/1']);
    expect(browser.openBrowserAsync).toHaveBeenCalledWith(
      'https://auralis-contest.example/news/1',
      standardOptions,
    );
    expect(standardOptions).toMatchObject({
      presentationStyle: 'popover',
      dismissButtonStyle: 'close',
    });
  });

  it('goes on when closing the browser fails', async () => {
    browser.dismissBrowser.mockRejectedValueOnce(new Error('none open'));
    await openLink('https://auralis-contest.example/');
    expect(calls).toEqual(['browser https://auralis-contest.example/']);
  });

  it('shows the failure message when the browser cannot open', async () => {
    browser.openBrowserAsync.mockRejectedValueOnce(new Error('No browser found'));
    await openLink('https://auralis-contest.example/');
    expect(Alert.alert).toHaveBeenCalledWith('No browser found');
  });

  it('opens full screen on an iPad with dark status bar content while it is open', async () => {
    const pad = jest.spyOn(Platform as { isPad: boolean }, 'isPad', 'get').mockReturnValue(true);
    const push = jest.spyOn(StatusBar, 'pushStackEntry');
    const pop = jest.spyOn(StatusBar, 'popStackEntry');
    browser.openBrowserAsync.mockImplementationOnce(async () => {
      expect(pop).not.toHaveBeenCalled();
      return { type: WebBrowser.WebBrowserResultType.DISMISS };
    });
    try {
      await openLink('https://auralis-contest.example/');
      expect(browser.openBrowserAsync).toHaveBeenCalledWith(
        'https://auralis-contest.example/',
        fullScreenOptions,
      );
      expect(push).toHaveBeenCalledWith({ barStyle: 'dark-content', animated: false });
      expect(pop).toHaveBeenCalledWith(push.mock.results[0].value);
    } finally {
      pad.mockRestore();
    }
  });
});
