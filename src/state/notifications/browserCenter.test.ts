import { createStorage, memoryBackend } from '../../storage';
import { browserNotificationCenter, type BrowserNotificationApi } from './browserCenter';

/** The browser's Notification API at its boundary: permission and the notifications shown. */
function browser(permission: string, answer = permission) {
  const shown: { title: string; body?: string; tag?: string }[] = [];
  const Api = function (this: unknown, title: string, options?: { body?: string; tag?: string }) {
    shown.push({ title, ...options });
  } as unknown as BrowserNotificationApi & { permission: string };
  const api = Api as unknown as { permission: string; requestPermission: jest.Mock };
  api.permission = permission;
  api.requestPermission = jest.fn(async () => {
    api.permission = answer;
    return answer;
  });
  const center = browserNotificationCenter({ api: Api, storage: createStorage(memoryBackend()) });
  return { center, api, shown };
}

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('switching', () => {
  it.each([
    ['granted already', 'granted', 'granted', true, 0],
    ['asked and granted', 'default', 'granted', true, 1],
    ['asked and refused', 'default', 'denied', false, 1],
    ['denied before', 'denied', 'denied', false, 1],
  ])('%s: switching on shows on: %s', async (_, before, answer, on, asked) => {
    const b = browser(before, answer);
    await expect(b.center.switchTo(true)).resolves.toBe(on);
    expect(await b.center.isOn()).toBe(on);
    expect(b.api.requestPermission).toHaveBeenCalledTimes(asked);
  });

  it('switching off holds while the browser keeps its permission; on again lifts it', async () => {
    const b = browser('granted');
    expect(await b.center.isOn()).toBe(true);
    await expect(b.center.switchTo(false)).resolves.toBe(false);
    expect(await b.center.isOn()).toBe(false);
    await b.center.switchTo(true);
    expect(await b.center.isOn()).toBe(true);
  });

  it('without the API: not available, off, and switching on stays off', async () => {
    const center = browserNotificationCenter({
      api: undefined,
      storage: createStorage(memoryBackend()),
    });
    expect(center.available).toBe(false);
    expect(await center.isOn()).toBe(false);
    await expect(center.switchTo(true)).resolves.toBe(false);
  });
});

describe('reminders (timers while the page is open)', () => {
  const reminder = {
    id: 'show-reminder',
    title: 'Final soon',
    body: 'Open the app',
    at: 1_060_000,
  };

  it('shows the reminder at its time, tagged with its id', async () => {
    const b = browser('granted');
    await b.center.schedule(reminder);
    jest.advanceTimersByTime(59_999);
    expect(b.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(b.shown).toEqual([{ title: 'Final soon', body: 'Open the app', tag: 'show-reminder' }]);
  });

  it('a new reminder replaces the earlier one; a cancelled one never shows', async () => {
    const b = browser('granted');
    await b.center.schedule(reminder);
    await b.center.schedule({ ...reminder, title: 'Moved', at: 1_120_000 });
    jest.advanceTimersByTime(200_000);
    expect(b.shown.map((n) => n.title)).toEqual(['Moved']);
    await b.center.schedule({ ...reminder, at: 1_300_000 });
    await b.center.cancel('show-reminder');
    jest.advanceTimersByTime(200_000);
    expect(b.shown).toHaveLength(1);
  });

  it('waits in steps for a reminder beyond the longest timer', async () => {
    const b = browser('granted');
    const at = 1_000_000 + 40 * 86_400_000;
    await b.center.schedule({ ...reminder, at });
    jest.advanceTimersByTime(40 * 86_400_000 - 1);
    expect(b.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(b.shown).toHaveLength(1);
  });

  it('does not show a reminder whose time has passed', async () => {
    const b = browser('granted');
    await b.center.schedule({ ...reminder, at: 1_000_000 });
    jest.advanceTimersByTime(60_000);
    expect(b.shown).toEqual([]);
  });

  it('shows nothing when the permission was taken back before the time', async () => {
    const b = browser('granted');
    await b.center.schedule(reminder);
    b.api.permission = 'denied';
    jest.advanceTimersByTime(60_000);
    expect(b.shown).toEqual([]);
  });
});
