import { Linking } from 'react-native';

import { standardOptions } from './inAppBrowser';
import { openLink } from './openLink';
import { resetPhone, type Phone } from './testing/phoneBoundary';

jest.mock('expo-web-browser', () =>
  jest.requireActual('./testing/webBrowserModule').webBrowserModule(),
);

let phone: Phone;
beforeEach(() => {
  phone = resetPhone();
});

describe('links on Android', () => {
  it('open in a Custom Tab whose address bar hides on scroll', async () => {
    await openLink('https://auralis-contest.example/news/1');
    expect(phone.calls).toEqual(['close', 'browser https://auralis-contest.example/news/1']);
    expect(phone.browser.openBrowserAsync).toHaveBeenCalledWith(
      'https://auralis-contest.example/news/1',
      standardOptions,
    );
    expect(standardOptions).toMatchObject({
      enableBarCollapsing: true,
      showTitle: true,
      enableDefaultShareMenuItem: true,
    });
  });

  it.each([
    ['no browser offers Custom Tabs', async () => ({ browserPackages: [], servicePackages: [] })],
    [
      'asking for Custom Tabs fails',
      async () => {
        throw new Error('package manager gone');
      },
    ],
  ])('go to the system when %s', async (_, answer) => {
    phone.browser.getCustomTabsSupportingBrowsersAsync.mockImplementationOnce(answer);
    await openLink('https://auralis-contest.example/');
    expect(phone.calls).toEqual(['close', 'system https://auralis-contest.example/']);
  });

  it('hand a deep link to the installed app before any browser', async () => {
    phone.installed.add('spotify');
    await openLink('https://open.spotify.com/artist/xyz');
    expect(Linking.canOpenURL).toHaveBeenCalledWith('spotify://artist/xyz');
    expect(phone.calls).toEqual(['system spotify://artist/xyz']);
  });
});
