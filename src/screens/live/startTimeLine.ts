import type { Language } from '../../i18n';

// Long dates in English put the day first, as the rest of the app's English does.
const dateLocales: Partial<Record<Language, string>> = { en: 'en-GB' };

function part(format: Intl.DateTimeFormat, t: number, type: Intl.DateTimeFormatPartTypes) {
  return format.formatToParts(t).find((p) => p.type === type)?.value;
}

/**
 * The zone's short name: the one English uses where it has one ("CET", "BST", "UTC"), else the
 * first letters of its long name ("Eastern Daylight Time" → "EDT"), or the long name itself when
 * it is one word ("GMT+03:00").
 */
function zoneName(words: string[], t: number, timeZone: string | undefined): string {
  try {
    const short = part(
      new Intl.DateTimeFormat('en-GB', { timeZoneName: 'short', timeZone }),
      t,
      'timeZoneName',
    );
    if (short && /^[A-Z]{2,5}$/.test(short)) return short;
  } catch {
    // No short names here: the long one serves.
  }
  if (words.length === 1) return words[0];
  return words.map((w) => w[0]).join('');
}

/**
 * The line under a show's title: its long date in the app's language (full stops made "/"),
 * its time on a 24-hour clock and the time zone, all in the device's zone unless one is given.
 * For example "14 May 2022 21:00 CEST".
 */
export function startTimeLine(t: number, lang: Language, timeZone?: string): string {
  let date: string;
  let words: string[];
  try {
    date = new Intl.DateTimeFormat(dateLocales[lang] ?? lang, {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone,
    }).format(t);
    words = new Intl.DateTimeFormat('en-US', {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
      timeZoneName: 'long',
      timeZone,
    })
      .format(t)
      .split(/\s+/)
      .filter(Boolean);
  } catch {
    return '';
  }
  const [time = '', ...zone] = words;
  const line = [date.replace(/\./g, '/'), time];
  if (zone.length) line.push(zoneName(zone, t, timeZone));
  return line.join(' ');
}
