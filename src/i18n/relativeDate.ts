import type { Dictionary, DictionaryKey } from './dictionary';

const minute = 60000;
const hour = 3600000;
const day = 86400000;

function template(dictionary: Dictionary, key: DictionaryKey): string {
  const text: unknown = dictionary[key];
  return typeof text === 'string' ? text : '';
}

/** The template with `n` in place of its first "%@". */
function fill(text: string, n: number): string {
  return text.replace('%@', () => String(n));
}

// One format per language and zone: making one costs far more than using it, and every feed
// row that scrolls in writes a date.
const longDates = new Map<string, Intl.DateTimeFormat>();

function longDate(published: number, language: string, timeZone?: string): string {
  const key = `${language}|${timeZone ?? ''}`;
  let format = longDates.get(key);
  if (!format) {
    const options: Intl.DateTimeFormatOptions = {
      year: 'numeric',
      month: 'long',
      day: 'numeric',
      timeZone,
    };
    try {
      format = new Intl.DateTimeFormat(language, options);
    } catch {
      // A language tag the platform rejects falls back to English.
      format = new Intl.DateTimeFormat('en', options);
    }
    longDates.set(key, format);
  }
  return format.format(published);
}

// What the platform's dates can hold, either side of 1970.
const maxTime = 8.64e15;
const isTime = (t: number) => Number.isFinite(t) && Math.abs(t) <= maxTime;

/**
 * How long ago `published` was at `now`, in the dictionary's words. Long dates are written in
 * `timeZone`, the phone's own when not given.
 */
export function relativeDatePhrase(
  published: number,
  now: number,
  dictionary: Dictionary,
  timeZone?: string,
): string {
  if (!isTime(published) || !isTime(now)) return '';
  const elapsed = now - published;
  if (elapsed < minute) return template(dictionary, 'justNow');
  if (elapsed < hour) {
    const m = Math.floor(elapsed / minute);
    return fill(template(dictionary, m === 1 ? 'minuteAgo' : 'minutesAgo'), m);
  }
  if (elapsed < day) {
    const h = Math.round(elapsed / hour);
    return fill(template(dictionary, h === 1 ? 'hourAgo' : 'hoursAgo'), h);
  }
  // Days count calendar days in UTC, not 24-hour spans.
  const d = Math.floor(now / day) - Math.floor(published / day);
  if (d < 7) return fill(template(dictionary, d === 1 ? 'dayAgo' : 'daysAgo'), d);
  const language = typeof dictionary._language === 'string' && dictionary._language;
  return longDate(published, language || 'en', timeZone);
}
