// The link opener in a browser page: no apps to hand deep links to, a new tab for web links,
// the browser's own handler for mail, phone and SMS addresses.
import { openLink } from './openLink';

let opened: unknown[][];
let fetchPage: jest.Mock;

beforeEach(() => {
  opened = [];
  jest.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
    opened.push(args);
    return null;
  });
  jest.spyOn(window, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  fetchPage = jest.fn(async () => new Response('"fb://page/1"'));
  global.fetch = fetchPage;
});

afterEach(() => jest.restoreAllMocks());

describe('links on the web', () => {
  it.each([
    [
      'https://auralis-contest.example/news/1',
      [['https://auralis-contest.example/news/1', '_blank', 'noopener']],
    ],
    // A service's page opens as a page: a browser tab has no app to hand it to.
    [
      'https://www.instagram.com/someone',
      [['https://www.instagram.com/someone', '_blank', 'noopener']],
    ],
    ['mailto:info@auralis-contest.example', [['mailto:info@auralis-contest.example', '_self']]],
    ['tel:+4312345', [['tel:+4312345', '_self']]],
    ['sms:+4312345', [['sms:+4312345', '_self']]],
    ['javascript:alert(1)', []],
    ['file:///etc/passwd', []],
  ])('%s', async (url, expected) => {
    await openLink(url);
    expect(opened).toEqual(expected);
    expect(console.warn).toHaveBeenCalledTimes(expected.length === 0 ? 1 : 0);
  });

  it('does not fetch a Facebook page it could not hand to an app anyway', async () => {
    await openLink('https://www.facebook.com/auralis');
    expect(fetchPage).not.toHaveBeenCalled();
    expect(opened).toEqual([['https://www.facebook.com/auralis', '_blank', 'noopener']]);
  });

  it("tells the user in the browser's own alert when the page cannot open the link", async () => {
    jest.mocked(window.open).mockImplementationOnce(() => {
      throw new Error('Blocked by the browser');
    });
    await openLink('https://auralis-contest.example/');
    expect(window.alert).toHaveBeenCalledWith('Blocked by the browser');
  });
});
