// The hub's store on its own: what it keeps through a close and a reopen, and what it drops.
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Stage } from './claps';
import type { ShowState } from './show/walk';
import { HubStore } from './store';

const season = join(__dirname, 'season');
const stage: Stage = { round: 'semi1', act: '2' };
const show = {
  round: 'semi1',
  step: 'performance',
  speed: 0.5,
  pausedAt: null,
} as unknown as ShowState;
let dir: string;
let clock = 1_000_000;
const now = () => clock;
const open = (fresh = false, seasonDir = season) => new HubStore({ dir, fresh }, seasonDir, now);

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zul-store-test-'));
  clock = 1_000_000;
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('keeps claps, named calls, stories, overrides, the stage, the show and the start', async () => {
  let store = open();
  expect(store.startedAt(5)).toBe(5);
  // One turn of the event loop, one transaction; a name sent twice in it counts once.
  await Promise.all([
    store.add(stage, 3, undefined),
    store.add(stage, 4, 'call-a'),
    store.add(stage, 4, 'call-a'),
    store.add(null, 2, undefined),
  ]);
  expect(store.clapBatches).toBe(1);
  const path = (method: string) => ({ endpoint: 'app', method });
  store.change({ kind: 'set', path: path('kept'), value: { v: 1 } });
  store.change({ kind: 'set', path: path('gone'), value: 2 });
  store.change({ kind: 'unset', path: path('gone') });
  for (const id of ['first', 'second', 'third']) {
    store.change({ kind: 'publish', item: { id }, langs: ['en'] });
  }
  store.saveShow(show, stage);
  store.close();

  store = open();
  // Named before the reopen: counts nothing now.
  await store.add(stage, 4, 'call-a');
  const night = store.read();
  store.close();
  expect(night.startedAt).toBe(5);
  expect(night.show).toEqual(show);
  expect(night.stage).toEqual(stage);
  expect(night.overrides).toEqual([{ path: path('kept'), value: { v: 1 } }]);
  expect(night.published.map((p) => p.item.id)).toEqual(['first', 'second', 'third']);
  expect(night.tally).toMatchObject({ total: 9, calls: 3 });
  expect(night.tally.rounds.semi1).toEqual({ total: 7, acts: { '2': 7 } });
});

it('forgets the name of a named call after ten minutes', async () => {
  const store = open();
  await store.add(null, 1, 'late');
  clock += 10 * 60_000 + 1;
  (store as unknown as { prune(): void }).prune();
  await store.add(null, 1, 'late');
  expect(store.read().tally).toMatchObject({ total: 2, calls: 2 });
  store.close();
});

it.each([
  ['started afresh', { fresh: true, seasonDir: season }],
  ['kept for another season', { fresh: false, seasonDir: join(season, 'other') }],
])('drops what it held when %s', async (_, { fresh, seasonDir }) => {
  let store = open();
  await store.add(null, 5, 'x');
  store.change({ kind: 'publish', item: { id: 'old' }, langs: ['en'] });
  store.close();
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  store = open(fresh, seasonDir);
  log.mockRestore();
  const night = store.read();
  store.close();
  expect(night.tally).toMatchObject({ total: 0, calls: 0 });
  expect(night.published).toEqual([]);
});

it('starts afresh, with a log line, where a store of the older format is found', async () => {
  // Not a database at all: only its name may be looked at.
  for (const end of ['', '-wal', '-shm']) writeFileSync(join(dir, `hub.sqlite${end}`), 'older');
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    const store = open();
    await store.add(null, 1, undefined);
    expect(store.read().tally).toMatchObject({ total: 1 });
    store.close();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/older format; starting afresh/));
  } finally {
    log.mockRestore();
  }
  expect(existsSync(join(dir, 'hub.sqlite'))).toBe(false);
});
