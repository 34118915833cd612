import { createStorage, memoryBackend } from '../storage';
import { createClient, type HubClient } from './client';
import { utf8Length } from './persistence';
import { recordOf } from './testing';

const DELAY = 100;
const en = { lang: 'en' };

/** A client persisting into a store of its own that counts its writes. */
async function persisted(maxBytes?: number) {
  const stored = new Map<string, string>();
  const writes: string[] = [];
  const backend = memoryBackend(stored);
  const storage = createStorage({
    ...backend,
    setItem: async (name, text) => {
      writes.push(text);
      await backend.setItem(name, text);
    },
  });
  const hub = createClient({ recordTtl: 60_000 });
  await hub.localStorage({ storage, delay: DELAY, maxBytes });
  const kept = () =>
    (JSON.parse(stored.get('@hubCache') ?? '[]') as { method: string; args?: object }[]).map(
      (e) => `${e.method}${e.args && 'offset' in e.args ? ` ${e.args.offset}` : ''}`,
    );
  return { hub, storage, stored, writes, kept };
}

const text = (bytes: number) => 'x'.repeat(bytes);

/** What an offline start reads, each about 1 kB, and `pages` later feed pages of 4 kB. */
function browse(hub: HubClient, pages: number[]) {
  hub.set('app.assets', { assets: { logo: text(1000) } });
  hub.set('app.dictionary', { dictionary: { home: text(1000) } }, { args: en });
  hub.set('app.onboarding', { onboarding: [{ title: text(1000) }] }, { args: en });
  hub.set(
    'app.feed',
    { children: [{ id: 'a', title: text(1000) }] },
    { args: { offset: 0, lang: 'en' } },
  );
  hub.set('app.stories', { children: [{ id: 's', title: text(1000) }] }, { args: en });
  hub.set('app.ads', { children: [{ id: 'ad', title: text(1000) }] }, { args: en });
  hub.set(
    'app.live',
    { live: [{ title: text(1000) }] },
    { args: { ...en, version: '1', os: 'android' } },
  );
  hub.set(
    'app.participants',
    { participants: [{ id: 'p', name: text(1000) }], rounds: [] },
    { args: en },
  );
  for (const offset of pages) {
    hub.set(
      'app.feed',
      { children: [{ id: `f${offset}`, t: text(4000) }] },
      { args: { offset, lang: 'en' } },
    );
  }
}

const offlineStart = [
  'assets',
  'dictionary',
  'onboarding',
  'feed 0',
  'stories',
  'ads',
  'live',
  'participants',
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the stored hub cache', () => {
  it.each<[string, number, string[]]>([
    ['everything, when it fits', 64_000, [...offlineStart, 'feed 30', 'feed 60', 'feed 90']],
    // 8 kB of offline start, room for one page more: the one on screen, not the newest.
    ['what an offline start needs, then the page in use', 14_000, [...offlineStart, 'feed 30']],
    ['what an offline start needs, and nothing more', 10_000, offlineStart],
    // Too small even for the offline start: its first parts, in their order of need.
    ['the first parts of the offline start', 3_500, ['assets', 'dictionary', 'onboarding']],
  ])('keeps %s under the cap', async (_name, cap, expected) => {
    const { hub, stored, kept } = await persisted(cap);
    browse(hub, [30, 60, 90]);
    const onScreen = () => {};
    hub.on('app.feed', onScreen, { args: { offset: 30, lang: 'en' } });
    await jest.advanceTimersByTimeAsync(DELAY);
    expect(kept().sort()).toEqual([...expected].sort());
    expect(utf8Length(stored.get('@hubCache')!)).toBeLessThanOrEqual(cap);
  });

  it('counts the bytes a text takes in UTF-8, not its characters', async () => {
    const { hub, kept } = await persisted(3000);
    // 1,200 characters of 2 bytes each: 2.4 kB, so the 1 kB dictionary after it finds no room.
    hub.set('app.assets', { assets: { logo: 'ü'.repeat(1200) } });
    hub.set('app.dictionary', { dictionary: { home: text(1000) } }, { args: en });
    hub.set('app.terms', { terms: 'T' }, { args: en });
    await jest.advanceTimersByTimeAsync(DELAY);
    expect(kept()).toEqual(['assets', 'terms']);
    expect(utf8Length('aü€😀')).toBe(1 + 2 + 3 + 4);
    // A lone half of a pair is written as the replacement character.
    expect([utf8Length('\ud800'), utf8Length('\udc00x'), utf8Length('😀\udc00')]).toEqual([
      3, 4, 7,
    ]);
  });

  it('writes once per batch of changes, and not at all for what it read or already wrote', async () => {
    const { hub, storage, writes } = await persisted();
    browse(hub, [30]);
    for (let i = 0; i < 50; i++)
      hub.set('app.live', { i }, { args: { ...en, version: '1', os: 'android' } });
    await jest.advanceTimersByTimeAsync(DELAY - 1);
    expect(writes).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(writes).toHaveLength(1);

    // Device paths are never kept: setting one writes nothing.
    hub.set('device.modal', true);
    await jest.advanceTimersByTimeAsync(DELAY);
    expect(writes).toHaveLength(1);
    hub.set('app.terms', { terms: 'T' }, { args: en });
    await jest.advanceTimersByTimeAsync(DELAY);
    expect(writes).toHaveLength(2);

    // A client that starts from the stored copy has nothing to write back.
    const next = createClient();
    const before = writes.length;
    await next.localStorage({ storage, delay: DELAY });
    await jest.advanceTimersByTimeAsync(DELAY * 2);
    expect(writes).toHaveLength(before);
    expect(next.get('app.live', { ...en, version: '1', os: 'android' })).toEqual({ i: 49 });
  });

  it('lets idle paths an offline start does not need go after their time, and keeps the rest', async () => {
    const { hub } = await persisted();
    browse(hub, [30]);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(recordOf(hub, 'app.feed', { offset: 30, lang: 'en' })).toBeUndefined();
    expect(hub.get('app.feed', { offset: 0, lang: 'en' })).toBeDefined();
    expect(hub.get('app.participants', en)).toBeDefined();
  });
});
