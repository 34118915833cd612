import type { Language } from '../../i18n';

// Long dates in English put the day first, as the rest of the app's English does.
const dateLocales: Partial<Record<Language, string>> = { en: 'en-GB' };

// Making a format costs far more than using one (the first one of a page, tens of ms on a slow
// phone): each is made once per language, zone and kind.
const formats = new Map<string, Intl.DateTimeFormat>();
function formatFor(
  locale: string,
  timeZone: string | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `${locale}|${timeZone ?? ''}|${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { ...options, timeZone });
    formats.set(key, format);
  }
  return format;
}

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
    const short = part(formatFor('en-GB', timeZone, { timeZoneName: 'short' }), t, 'timeZoneName');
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
    date = formatFor(dateLocales[lang] ?? lang, timeZone, {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    }).format(t);
    words = formatFor('en-US', timeZone, {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
      timeZoneName: 'long',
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
