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

function longDate(published: number, language: string, timeZone?: string): string {
  const options: Intl.DateTimeFormatOptions = {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    timeZone,
  };
  try {
    return new Intl.DateTimeFormat(language, options).format(published);
  } catch {
    // A language tag the platform rejects falls back to English.
    return new Intl.DateTimeFormat('en', options).format(published);
  }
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
