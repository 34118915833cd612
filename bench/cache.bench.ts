/**
 * The stored hub cache ("@hubCache") after a thorough browse of the sample season: every path
 * the app reads, in English and German (all feed pages, every act's page, every country's
 * voting rules, the legal texts), from a real local hub. Measured: the stored text's size and
 * what it holds, without a cap and with the app's cap, and the time one write takes to pick
 * and encode its entries, the capped write against the uncapped in the same run.
 */
import WebSocket from 'ws';

import { startHub } from '../hub-server/src/index';
import { freshToken } from '../hub-server/src/testing';
import { createClient, type HubClient } from '../src/hub/client';
import { hubCacheMaxBytes, offlineRank, utf8Length } from '../src/hub/persistence';
import { storeOf } from '../src/hub/testing';
import { createStorage, type Storage } from '../src/storage/storage';
import { memoryBackend } from '../src/storage/memory';

const LANGS = ['en', 'de'];
const WRITES = 30;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

type Args = Record<string, unknown>;

async function until(check: () => boolean, what: string, ms = 30_000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`waited ${ms} ms for ${what}`);
    await wait(10);
  }
}

/** Subscribes to the path and waits for its value. */
async function read<T>(hub: HubClient, path: string, args?: Args): Promise<T> {
  hub.on(path, () => {}, { args: args ?? null });
  await until(() => hub.get(path, args) !== undefined, `${path} ${JSON.stringify(args)}`);
  return hub.get(path, args) as T;
}

async function browse(hub: HubClient) {
  await read(hub, 'app.assets');
  for (const lang of LANGS) {
    await read(hub, 'app.dictionary', { lang });
    await read(hub, 'app.onboarding', { lang });
    for (let offset = 0; ; offset += 30) {
      const page = await read<{ children: unknown[] }>(hub, 'app.feed', { offset, lang });
      if (page.children.length < 30) break;
    }
    await read(hub, 'app.stories', { lang });
    await read(hub, 'app.ads', { lang });
    await read(hub, 'app.live', { lang, version: '1.0.0', os: 'android' });
    const { participants } = await read<{ participants: { id: string }[] }>(
      hub,
      'app.participants',
      { lang },
    );
    for (const p of participants) await read(hub, 'app.participant', { id: p.id, lang });
    const { countries } = await read<{ countries: { name: string }[] }>(hub, 'app.countries', {
      lang,
    });
    for (const c of countries) await read(hub, 'app.country', { code: c.name, lang });
    await read(hub, 'app.terms', { lang });
    await read(hub, 'app.privacy', { lang });
  }
}

/** One write's text and what it holds, stored through `storage` under the given cap. */
async function stored(hub: HubClient, storage: Storage, maxBytes: number) {
  const key = `@bench${maxBytes}`;
  const probe = createClient();
  // The same records, in a client that persists them under this cap.
  await probe.localStorage({ storage, key, delay: 1, maxBytes });
  for (const [endpoint, methods] of Object.entries(storeOf(hub))) {
    if (endpoint === 'device') continue;
    for (const byArgs of Object.values(methods)) {
      for (const rec of Object.values(byArgs)) probe.set(rec, rec.value);
    }
  }
  await wait(20);
  const text = (await storage.read({ ...hubCacheKeyText(key) })).value;
  const entries = JSON.parse(text) as { endpoint: string; method: string; args?: Args }[];
  const offline = entries.filter((e) => offlineRank({ args: undefined, ...e }) !== Infinity);
  const offlineBytes = offline.reduce((n, e) => n + utf8Length(JSON.stringify(e)) + 1, 2);
  return {
    probe,
    bytes: utf8Length(text),
    entries: entries.length,
    offline: offline.length,
    offlineBytes,
  };
}

/** The stored text as it is, without decoding. */
function hubCacheKeyText(name: string) {
  return {
    name,
    fallback: '[]',
    decode: (t: string | null) => t ?? '[]',
    encode: (t: string) => t,
  };
}

async function writeMs(probe: HubClient): Promise<number> {
  // Time of picking the entries and encoding them, as one write does.
  const persistence = (probe as unknown as { persistence: { entries(): unknown[] } }).persistence;
  const { canonicalJson } = await import('../src/shared/protocol');
  const t0 = performance.now();
  for (let i = 0; i < WRITES; i++) canonicalJson(persistence.entries());
  return (performance.now() - t0) / WRITES;
}

async function main() {
  const hub = await startHub({ port: 0 });
  const client = createClient({
    url: () => `${hub.hubUrls[0]}?t=${freshToken(Date.now())}`,
    WebSocket: WebSocket as never,
  });
  try {
    await browse(client);
    const storage = createStorage(memoryBackend());
    const all = await stored(client, storage, Infinity);
    const capped = await stored(client, storage, hubCacheMaxBytes);
    const kb = (b: number) => `${(b / 1024).toFixed(1)} KiB`;
    console.log(`browse: ${all.entries} hub paths in ${LANGS.join(' and ')}`);
    console.log(
      `no cap:   ${kb(all.bytes)}, ${all.entries} paths (${all.offline} of an offline start, ${kb(all.offlineBytes)})`,
    );
    console.log(
      `cap ${kb(hubCacheMaxBytes)}: ${kb(capped.bytes)}, ${capped.entries} paths (${capped.offline} of an offline start)`,
    );
    const msAll = await writeMs(all.probe);
    const msCapped = await writeMs(capped.probe);
    console.log(
      `one write (pick + encode): ${msAll.toFixed(1)} ms uncapped, ${msCapped.toFixed(1)} ms capped (${(msCapped / msAll).toFixed(2)}×)`,
    );
    all.probe.disconnect();
    capped.probe.disconnect();
  } finally {
    client.disconnect();
    await hub.close();
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
