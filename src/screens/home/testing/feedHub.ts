// A real local hub serving a generated feed, with its admin calls, for tests and benchmarks.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startHub, type RunningHub } from '../../../../hub-server/src/index';
import { freshToken } from '../../../../hub-server/src/testing';
import { adminCall as fetchJson } from '../../../testing/localHub';

const baseSeason = join(__dirname, '..', '..', '..', '..', 'hub-server', 'test-season');

export type FeedSeed = {
  /** Number of feed items; ids are "i0", "i1", ... */
  count: number;
  /** Type of item `n`; stories by default. */
  type?: (n: number) => string;
  stories?: number[];
};

export function feedItem(n: number, type = 'story') {
  return {
    id: `i${n}`,
    type,
    title: `Item ${n}`,
    image: '{media}/logo.png',
    published: 1767225600000 - n * 60000,
    link: `https://news.example.test/${n}`,
    ...(n % 3 === 1
      ? { imageCount: n }
      : n % 3 === 2
        ? { country: { name: 'se', title: 'Sweden' } }
        : {}),
  };
}

/** A season folder like the test season, with a feed of `count` items. */
export function makeFeedSeason(seed: FeedSeed): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'zul-feed-'));
  cpSync(baseSeason, dir, { recursive: true });
  const children = Array.from({ length: seed.count }, (_, n) =>
    feedItem(n, seed.type?.(n) ?? 'story'),
  );
  writeFileSync(join(dir, 'feed', 'en.json'), JSON.stringify({ children }));
  const dictionaryFile = join(dir, 'dictionary', 'en.json');
  const dictionary = JSON.parse(readFileSync(dictionaryFile, 'utf8'));
  Object.assign(dictionary.dictionary, {
    newUpdate: 'New stories',
    selfieButton: 'Selfie',
    photos: 'photos',
  });
  writeFileSync(dictionaryFile, JSON.stringify(dictionary));
  const stories = (seed.stories ?? []).map((n) => feedItem(n));
  writeFileSync(join(dir, 'stories', 'en.json'), JSON.stringify({ children: stories }));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export type FeedHub = RunningHub & {
  /** A fresh connect URL for the hub client. */
  connectUrl(): string;
  publish(item: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** Replaces the value of a hub path for exactly these arguments and pushes it. */
  set(path: string, value: unknown, args?: Record<string, unknown>): Promise<void>;
  /** Removes such an override: the season's value is pushed again. */
  unset(path: string, args?: Record<string, unknown>): Promise<void>;
  /** The clap tally: calls and total so far. */
  claps(): Promise<{ calls: number; total: number }>;
  /** Connections and subscriptions as the hub counts them. */
  stats(): Promise<{ connections: number; subscriptions: number }>;
  stop(): Promise<void>;
};

export async function startFeedHub(seed: FeedSeed): Promise<FeedHub> {
  const season = makeFeedSeason(seed);
  const hub = await startHub({ port: 0, seasonDir: season.dir });
  return {
    ...hub,
    connectUrl: () => `${hub.hubUrls[0]}?t=${freshToken(Date.now())}`,
    async publish(item) {
      const res = await fetchJson(`${hub.adminUrl}/feed/publish`, hub.adminToken, { item });
      return res.item as Record<string, unknown>;
    },
    async set(path, value, args) {
      const [endpoint, method] = path.split('.');
      await fetchJson(`${hub.adminUrl}/set`, hub.adminToken, { endpoint, method, args, value });
    },
    async unset(path, args) {
      const [endpoint, method] = path.split('.');
      await fetchJson(`${hub.adminUrl}/unset`, hub.adminToken, { endpoint, method, args });
    },
    claps: () => fetchJson(`${hub.adminUrl}/claps`, hub.adminToken) as never,
    stats: () => fetchJson(`${hub.adminUrl}/stats`, hub.adminToken) as never,
    async stop() {
      await hub.close();
      season.remove();
    },
  };
}

/** The admin call, for the tests that started from this hub. */
export { fetchJson };
