import { isFields, num } from './decode';
import { define } from './define';

/** The hub's clock in ms since the Unix epoch, from an `app.time` answer. */
export function decodeTime(raw: unknown): number | undefined {
  return isFields(raw) ? num(raw.time) : undefined;
}

// Calls: the decoder reads the answer.
export const callPaths = {
  // Only its completion matters.
  'app.clap': define<void, { claps: number }>(() => undefined),
  'app.time': define<number | undefined>(decodeTime),
};
