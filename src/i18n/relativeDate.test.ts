import type { Dictionary } from './dictionary';
import { relativeDatePhrase } from './relativeDate';

// A zone half an hour off every whole-hour zone.
const kolkata = 'Asia/Kolkata';

const en = {
  justNow: 'Just now',
  minuteAgo: '%@ minute ago',
  minutesAgo: '%@ minutes ago',
  hourAgo: '%@ hour ago',
  hoursAgo: '%@ hours ago',
  dayAgo: '%@ day ago',
  daysAgo: '%@ days ago',
  _language: 'en',
};

const min = 60000;
const hour = 60 * min;
const day = 24 * hour;
const noon = Date.UTC(2026, 4, 16, 12, 0);

describe('relativeDatePhrase', () => {
  it.each<[string, number, number, string]>([
    ['a future time', noon + 5000, noon, 'Just now'],
    ['59 999 ms', noon - 59999, noon, 'Just now'],
    ['60 000 ms', noon - min, noon, '1 minute ago'],
    ['10 minutes', noon - 10 * min, noon, '10 minutes ago'],
    ['just under an hour', noon - hour + 1, noon, '59 minutes ago'],
    ['one hour', noon - hour, noon, '1 hour ago'],
    ['89 minutes rounds down', noon - 89 * min, noon, '1 hour ago'],
    ['90 minutes rounds up', noon - 90 * min, noon, '2 hours ago'],
    ['23 h 40 min', noon - 23 * hour - 40 * min, noon, '24 hours ago'],
    ['24 hours', noon - day, noon, '1 day ago'],
    // 23:00 UTC to 01:00 UTC two days later is 26 hours but two UTC days.
    ['UTC day numbers', Date.UTC(2026, 4, 14, 23, 0), Date.UTC(2026, 4, 16, 1, 0), '2 days ago'],
    ['6 UTC days', noon - 6 * day, noon, '6 days ago'],
  ])('%s', (_name, published, now, phrase) => {
    expect(relativeDatePhrase(published, now, en, kolkata)).toBe(phrase);
    expect(relativeDatePhrase(published, now, en, 'UTC')).toBe(phrase);
  });

  it('writes the long date in the phone time zone from seven UTC days on', () => {
    // 20:00 UTC on 1 March is already 2 March in Kolkata.
    const published = Date.UTC(2026, 2, 1, 20, 0);
    expect(relativeDatePhrase(published, published + 7 * day, en, kolkata)).toBe('March 2, 2026');
    expect(relativeDatePhrase(published, published + 7 * day, en, 'UTC')).toBe('March 1, 2026');
    const de = { ...en, _language: 'de' };
    expect(relativeDatePhrase(published, published + 8 * day, de, kolkata)).toBe('2. März 2026');
    const { _language, ...noLanguage } = en;
    expect(_language).toBe('en');
    expect(relativeDatePhrase(published, published + 30 * day, noLanguage, kolkata)).toBe(
      'March 2, 2026',
    );
  });

  it('puts the number in at the first "%@" only', () => {
    const dict = { minutesAgo: '%@ min (%@)', hoursAgo: 'vor %@ Std. $& $1' };
    expect(relativeDatePhrase(noon - 3 * min, noon, dict)).toBe('3 min (%@)');
    expect(relativeDatePhrase(noon - 5 * hour, noon, dict)).toBe('vor 5 Std. $& $1');
  });

  it('leaves the phrase empty for a missing template or an unusable time', () => {
    expect(relativeDatePhrase(noon - 3 * min, noon, {})).toBe('');
    expect(
      relativeDatePhrase(noon - 3 * min, noon, { minutesAgo: 7 } as unknown as Dictionary),
    ).toBe('');
    expect(relativeDatePhrase(undefined as unknown as number, noon, en)).toBe('');
    // Finite, but beyond the dates the platform can write.
    expect(relativeDatePhrase(-1e308, noon, en)).toBe('');
    expect(relativeDatePhrase(noon - 9 * day, 1e308, en)).toBe('');
    expect(relativeDatePhrase(noon - 9 * day, noon, { _language: 'not a tag!' }, kolkata)).toBe(
      'May 7, 2026',
    );
  });
});
