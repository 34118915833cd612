import { FACEBOOK_USER_AGENT, facebookLookup, facebookPageId, matchRule } from './deepLinks';
import { appSchemes } from './schemes';
import { loopbackFetch, startPageServer } from './testing/loopbackFetch';

/** The phone says whether an app takes a link only for schemes the build declares. */
const declared = (deepLink: string) => appSchemes.includes(deepLink.split('://')[0]);

async function deepLinkOf(url: string) {
  const match = matchRule(url);
  return match && match.rule.service !== 'facebook'
    ? match.rule.translate(match.rest, url)
    : undefined;
}

describe('deep link table', () => {
  it.each([
    ['https://www.instagram.com/ar/123', 'instagram://story-camera?effect_id=123'],
    ['https://www.instagram.com/ar/123/?utm=x', 'instagram://story-camera?effect_id=123'],
    ['https://instagram.com/someone/', 'instagram://user?username=someone'],
    ['https://www.instagram.com/someone?hl=de', 'instagram://user?username=someone'],
    ['https://open.spotify.com/album/abc?si=x', 'spotify://album/abc'],
    ['https://open.spotify.com/artist/xyz', 'spotify://artist/xyz'],
    ['https://open.spotify.com/track/xyz', 'spotify://track/xyz'],
    ['https://open.spotify.com/playlist/p1?si=2', 'spotify://playlist/p1'],
    ['https://open.spotify.com/0abc', 'spotify://artist/0abc'],
    ['https://twitter.com/name?lang=en', 'twitter://user?screen_name=name'],
    ['https://mobile.twitter.com/name/status/1', 'twitter://user?screen_name=name'],
    ['https://x.com/name', 'twitter://user?screen_name=name'],
    ['https://www.youtube.com/auralis?sub=1', 'vnd.youtube://www.youtube.com/auralis'],
    ['https://www.youtube.com/watch?v=abc_1&t=30', 'vnd.youtube://www.youtube.com/watch?v=abc_1'],
    ['https://www.youtube.com/watch?list=x', undefined],
  ])('%s -> %s', async (url, expected) => {
    const deepLink = await deepLinkOf(url);
    expect(deepLink).toBe(expected);
    if (deepLink) expect(declared(deepLink)).toBe(true);
  });

  it('lets the earlier rule in the table decide a URL holding two markers', async () => {
    // The Twitter marker comes first in the text, yet Instagram precedes Twitter in the table.
    const url = 'https://twitter.com/share?u=https://instagram.com/someone';
    expect(matchRule(url)?.rule.marker).toBe('instagram.com/');
    expect(await deepLinkOf(url)).toBe('instagram://user?username=someone');
  });

  it('reads the rest only up to the next occurrence of the marker', async () => {
    // Without the cut the second segment would read "instagram.com".
    expect(await deepLinkOf('https://instagram.com/ar/instagram.com/5')).toBeUndefined();
    expect(await deepLinkOf('https://instagram.com/ar/7/instagram.com/5')).toBe(
      'instagram://story-camera?effect_id=7',
    );
  });

  it('does not take a domain that merely ends in a marker for the service', () => {
    expect(matchRule('https://www.netflix.com/title/1')).toBeUndefined();
    expect(matchRule('https://notinstagram.com/someone')).toBeUndefined();
  });

  it('gives no deep link when the rest has nothing to open', async () => {
    expect(await deepLinkOf('https://instagram.com/')).toBeUndefined();
    expect(await deepLinkOf('https://instagram.com/ar/')).toBeUndefined();
  });

  it('keeps what it copies from the URL inside the deep link argument', async () => {
    expect(await deepLinkOf('https://instagram.com/a&b=c')).toBe(
      'instagram://user?username=a%26b%3Dc',
    );
  });

  it.each([
    // Each URL names the later service first in its text; the earlier rule still decides.
    ['https://instagram.com/x?from=https://facebook.com/y', 'facebook'],
    ['https://twitter.com/x?from=https://instagram.com/y', 'instagram'],
    ['https://x.com/x?from=https://twitter.com/y', 'twitter'],
    ['https://youtube.com/x?from=https://x.com/y', 'twitter'],
    ['https://open.spotify.com/x?from=https://youtube.com/y', 'youtube'],
  ])('decides %s by the %s rule', (url, service) => {
    expect(matchRule(url)?.rule.service).toBe(service);
  });
});

describe('Facebook lookup', () => {
  it.each([
    ['<a href="fb://page/12345?ref=x">', '12345'],
    ['al:android:url" content="fb://profile/987/"', '987'],
    ['x fb://page/1 y fb://profile/22"', '22'],
    ['...rid=555&x', '555'],
    ['no marker here', undefined],
    ['fb://profile/" then fb://page/77', '77'],
  ])('page text %j -> id %s', (body, id) => {
    expect(facebookPageId(body)).toBe(id);
  });

  it('fetches the page itself with the desktop user agent and reads the page id', async () => {
    const server = await startPageServer((path) =>
      path === '/facebook.com/auralis' ? '<meta content="fb://page/4242?x"/>' : 'nothing',
    );
    try {
      const deepLink = await facebookLookup(server.url('/facebook.com/auralis'), loopbackFetch);
      expect(deepLink).toBe('fb://profile/4242');
      expect(declared(deepLink!)).toBe(true);
      expect(await facebookLookup(server.url('/other'), loopbackFetch)).toBeUndefined();
      expect(server.userAgents).toEqual([FACEBOOK_USER_AGENT, FACEBOOK_USER_AGENT]);
    } finally {
      await server.close();
    }
  });

  it('gives no deep link when the request fails', async () => {
    const server = await startPageServer(() => '');
    const url = server.url('/facebook.com/gone');
    await server.close();
    expect(await facebookLookup(url, loopbackFetch)).toBeUndefined();
  });
});
