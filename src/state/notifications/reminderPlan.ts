import type { LiveEntry } from '../../shared/hubTypes';
import type { NotificationCenter, Reminder } from './notificationCenter.types';

/** How long before the show's start the reminder shows. */
export const reminderLead = 15 * 60_000;
export const reminderId = 'show-reminder';

export type ReminderInputs = {
  /** The first live entry; undefined while there is none. */
  entry: LiveEntry | undefined;
  on: boolean;
  /** `reminderTitle` ("%@" = the show's title) and `reminderBody` in the app language. */
  texts: { title?: string; body?: string };
  now: number;
};

/** The show's title in the template's first "%@" (the template alone when it has none). */
function fill(template: string | undefined, title: string): string {
  if (!template) return title;
  return template.includes('%@') ? template.replace('%@', () => title) : template;
}

/**
 * The reminder the inputs call for, or null for none: while notifications are on and the live
 * entry counts down to a start that is more than 15 minutes away. The start time is on the
 * device's clock, as the countdown reads it.
 */
export function planReminder({ entry, on, texts, now }: ReminderInputs): Reminder | null {
  if (!on || entry?.component !== 'countdown') return null;
  const start = entry.round?.startTime;
  if (typeof start !== 'number' || !Number.isFinite(start)) return null;
  const at = start - reminderLead;
  if (at <= now) return null;
  const show = entry.round?.title || entry.title || '';
  return { id: reminderId, title: fill(texts.title, show).trim(), body: texts.body ?? '', at };
}

const sameReminder = (a: Reminder, b: Reminder) =>
  a.id === b.id && a.at === b.at && a.title === b.title && a.body === b.body;

/**
 * Keeps the one scheduled reminder in line with the plan: a new plan replaces the earlier
 * reminder, no plan cancels it. What an earlier run of the app left scheduled is not known, so
 * the first plan always cancels before it schedules.
 */
export class ReminderKeeper {
  private scheduled: Reminder | null | undefined = undefined;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly center: () => NotificationCenter) {}

  /** Applies a plan; the calls to the service run one after the other, in order. */
  follow(plan: Reminder | null): Promise<void> {
    const last = this.scheduled;
    if (plan && last && sameReminder(plan, last)) return this.queue;
    if (!plan && last === null) return this.queue;
    this.scheduled = plan;
    const center = this.center();
    this.queue = this.queue.then(async () => {
      await center.cancel(plan?.id ?? last?.id ?? reminderId);
      if (plan) await center.schedule(plan);
    });
    return this.queue;
  }

  /** Settles once every call made so far has. */
  settled(): Promise<void> {
    return this.queue;
  }
}
