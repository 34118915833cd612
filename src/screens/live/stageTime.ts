/** What the cheer button says of an act's stage time, and whether the time is up. */
export type StageTime = { text: string; finished: boolean };

/**
 * The stage time left at `now` (device clock) of an act that went on stage at `start` (hub
 * clock) for `duration` seconds; `timeOffset` is the device clock minus the hub's (0 unknown).
 */
export function stageTimeLeft(
  start: number,
  duration: number,
  now: number,
  timeOffset = 0,
): StageTime {
  const hubNow = now - timeOffset;
  const end = start + 1000 * duration;
  if (!(end > hubNow)) return { text: '0:00', finished: true };
  const s = Math.ceil((end - hubNow) / 1000);
  const seconds = s % 60;
  return { text: `${Math.floor(s / 60)}:${seconds < 10 ? '0' : ''}${seconds}`, finished: false };
}
