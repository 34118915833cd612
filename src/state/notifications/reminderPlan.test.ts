import type { LiveEntry } from '../../shared/hubTypes';
import type { NotificationCenter, Reminder } from './notificationCenter.types';
import { planReminder, ReminderKeeper, reminderLead } from './reminderPlan';

const now = 1_800_000_000_000;
const hour = 3_600_000;
const countdown = (round: LiveEntry['round'], more: Partial<LiveEntry> = {}): LiveEntry => ({
  component: 'countdown',
  round,
  ...more,
});
const texts = { title: '%@ starts in 15 minutes', body: 'Open the app' };

describe('planReminder', () => {
  it('counts 15 minutes back from the start, with the show in the title', () => {
    expect(
      planReminder({
        entry: countdown({ id: 'final', title: 'The Final', startTime: now + hour }),
        on: true,
        texts,
        now,
      }),
    ).toEqual({
      id: 'show-reminder',
      title: 'The Final starts in 15 minutes',
      body: 'Open the app',
      at: now + hour - reminderLead,
    });
  });

  it.each<[string, LiveEntry | undefined, boolean]>([
    ['notifications off', countdown({ title: 'Final', startTime: now + hour }), false],
    ['no live entry', undefined, true],
    ['another card', { component: 'performance', round: { startTime: now + hour } }, true],
    ['a countdown without a start', countdown({ title: 'Final' }), true],
    ['a countdown without a round', countdown(undefined, { title: 'Soon' }), true],
    ['a start 15 minutes away or less', countdown({ startTime: now + reminderLead }), true],
    ['a start in the past', countdown({ startTime: now - hour }), true],
  ])('no reminder: %s', (_, entry, on) => {
    expect(planReminder({ entry, on, texts, now })).toBeNull();
  });

  it.each([
    [
      'the round title',
      { title: 'Semi 1', startTime: now + hour },
      {},
      texts,
      'Semi 1 starts in 15 minutes',
    ],
    [
      'the entry title without one',
      { startTime: now + hour },
      { title: 'Tonight' },
      texts,
      'Tonight starts in 15 minutes',
    ],
    [
      'the show alone without a template',
      { title: 'Semi 1', startTime: now + hour },
      {},
      {},
      'Semi 1',
    ],
    [
      'a template without "%@"',
      { title: 'Semi 1', startTime: now + hour },
      {},
      { title: 'Soon!' },
      'Soon!',
    ],
    [
      'only the first "%@"',
      { title: 'A', startTime: now + hour },
      {},
      { title: '%@ and %@' },
      'A and %@',
    ],
    [
      'a title with "$&" kept as it is',
      { title: 'Rock $& Roll', startTime: now + hour },
      {},
      texts,
      'Rock $& Roll starts in 15 minutes',
    ],
  ])('title from %s', (_, round, more, t, title) => {
    expect(planReminder({ entry: countdown(round, more), on: true, texts: t, now })?.title).toBe(
      title,
    );
  });
});

describe('ReminderKeeper', () => {
  function keeper() {
    const calls: string[] = [];
    const center = {
      schedule: async (r: Reminder) => void calls.push(`schedule ${r.title} ${r.at}`),
      cancel: async (id: string) => void calls.push(`cancel ${id}`),
    } as NotificationCenter;
    return { keeper: new ReminderKeeper(() => center), calls };
  }
  const plan = (at: number, title = 'Final'): Reminder => ({
    id: 'show-reminder',
    title,
    body: '',
    at,
  });

  it('replaces the earlier reminder, once per change, in order', async () => {
    const { keeper: k, calls } = keeper();
    void k.follow(plan(10));
    void k.follow(plan(10));
    void k.follow(plan(20));
    void k.follow(plan(20, 'Finale'));
    await k.settled();
    expect(calls).toEqual([
      'cancel show-reminder',
      'schedule Final 10',
      'cancel show-reminder',
      'schedule Final 20',
      'cancel show-reminder',
      'schedule Finale 20',
    ]);
  });

  it('cancels once when there is nothing to remind of, also what an earlier run left', async () => {
    const { keeper: k, calls } = keeper();
    void k.follow(null);
    void k.follow(null);
    void k.follow(plan(10));
    void k.follow(null);
    void k.follow(null);
    await k.settled();
    expect(calls).toEqual([
      'cancel show-reminder',
      'cancel show-reminder',
      'schedule Final 10',
      'cancel show-reminder',
    ]);
  });
});
