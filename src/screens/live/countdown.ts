/** The three cells of the countdown to a show, each at least two digits. */
export type CountdownCells = { days: string; hours: string; minutes: string };

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * The cells `now` (device clock, ms) before `start`. The minute in progress counts, so the
 * minute cell reads 01 until one second after the start, then 00 for good.
 */
export function countdownCells(start: number, now: number): CountdownCells {
  let s = 60 + Math.trunc((start - now) / 1000);
  if (!(s > 0)) s = 0;
  return {
    days: twoDigits(Math.floor(s / 86400)),
    hours: twoDigits(Math.floor(s / 3600) % 24),
    minutes: twoDigits(Math.floor(s / 60) % 60),
  };
}
