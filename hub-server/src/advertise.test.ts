// The addresses the hub hands out, followed as a client would: the registry document, the
// instance lookup and the pictures of the data, for clients that reach the hub by other names.
import { request } from 'node:http';
import { join } from 'node:path';

import { parseHostHeader } from './advertise';
import { type RunningHub, startHub } from './index';
import { freshToken, TestClient } from './testing';

const seasonDir = join(__dirname, '..', 'test-season');

/** A GET with the Host header a client elsewhere would send (fetch cannot set it). */
function get(url: string, host?: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: host === undefined ? {} : { host } }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode!, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** The instance's own loopback URL, the Host header sent to it, and the assets' logo. */
async function logoThrough(hubUrl: string, host?: string): Promise<string> {
  const client = await TestClient.open(
    `${hubUrl}/?t=${freshToken(Date.now())}`,
    host ? { headers: { host } } : undefined,
  );
  try {
    client.sub('a', 'app', 'assets');
    return ((await client.data('a')) as { assets: { logo: string } }).assets.logo;
  } finally {
    await client.close();
  }
}

const portOf = (url: string) => new URL(url).port;

describe('addresses without a public URL', () => {
  let hub: RunningHub;
  beforeAll(async () => {
    hub = await startHub({ port: 0, seasonDir });
  });
  afterAll(() => hub.close());

  it.each([
    ['an emulator through 10.0.2.2', '10.0.2.2', '10.0.2.2'],
    ['a phone on the Wi-Fi', '192.168.1.20', '192.168.1.20'],
    ['a name', 'Laptop.local', 'laptop.local'],
    ['an IPv6 address', '[fe80::1]', '[fe80::1]'],
  ])('are built on the address %s used', async (_, sent, seen) => {
    const basePort = portOf(hub.baseUrl);
    const doc = await get(hub.registryUrl, `${sent}:${basePort}`);
    expect(JSON.parse(doc.body)).toBe(`http://${seen}:${basePort}/registry`);
    const one = await get(`${hub.baseUrl}/registry/@zul/hub`, `${sent}:${basePort}`);
    expect(one.body).toBe(`ws://${seen}:${portOf(hub.hubUrls[0])}`);
    const all = await get(
      `${hub.baseUrl}/registry/@zul/hub?allInstances=true`,
      `${sent}:${basePort}`,
    );
    expect(JSON.parse(all.body)).toEqual([`ws://${seen}:${portOf(hub.hubUrls[0])}`]);
    // The data names pictures on the base port, under the name the socket came in on.
    const logo = await logoThrough(hub.hubUrls[0], `${sent}:${portOf(hub.hubUrls[0])}`);
    expect(logo).toBe(`http://${seen}:${basePort}/media/logo.png`);
  });

  it.each([
    ['none', undefined],
    ['one with a path', 'evil.test/x'],
    ['one with a user', 'me@evil.test'],
    ['one with a space', 'a b'],
    ['a port past 65535', '10.0.0.1:70000'],
    ['a bad IPv4 address', '300.1.1.1'],
  ])('fall back to the address the socket came in on for a Host header of %s', async (_, host) => {
    const basePort = portOf(hub.baseUrl);
    const doc = await get(hub.registryUrl, host ?? '');
    expect(JSON.parse(doc.body)).toBe(`http://127.0.0.1:${basePort}/registry`);
    const one = await get(`${hub.baseUrl}/registry/@zul/hub`, host ?? '');
    expect(one.body).toBe(hub.hubUrls[0]);
  });

  it('keep the loopback addresses of a client on this machine', async () => {
    const logo = await logoThrough(hub.hubUrls[0]);
    expect(logo).toBe(`${hub.baseUrl}/media/logo.png`);
    expect(JSON.parse((await get(hub.registryUrl)).body)).toBe(`${hub.baseUrl}/registry`);
  });

  it('give every subscriber of one push the pictures under its own address', async () => {
    const names = ['10.0.2.2', '127.0.0.1'];
    const clients = await Promise.all(
      names.map((n) =>
        TestClient.open(`${hub.hubUrls[0]}/?t=${freshToken(Date.now())}`, {
          headers: { host: `${n}:${portOf(hub.hubUrls[0])}` },
        }),
      ),
    );
    try {
      for (const c of clients) {
        c.sub('feed', 'app', 'feed', { lang: 'en' });
        await c.data('feed');
      }
      const published = await fetch(`${hub.adminUrl}/feed/publish`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${hub.adminToken}` },
        body: JSON.stringify({
          item: { title: 'x', image: '{media}/logo.png', link: 'https://x.test/' },
        }),
      });
      expect(published.status).toBe(200);
      const answer = (await published.json()) as { item: { image: string } };
      expect(answer.item.image).toBe(`${hub.baseUrl}/media/logo.png`);
      const images = await Promise.all(
        clients.map(
          async (c) =>
            ((await c.data('feed')) as { children: { image: string }[] }).children[0].image,
        ),
      );
      expect(images).toEqual(names.map((n) => `http://${n}:${portOf(hub.baseUrl)}/media/logo.png`));
    } finally {
      await Promise.all(clients.map((c) => c.close()));
    }
  });
});

describe('addresses with a public URL', () => {
  it.each([
    ['http', 'http://192.168.1.20:8770', 'ws'],
    ['https behind a proxy', 'https://hub.example.test/', 'wss'],
  ])('are all built on it (%s), whatever the Host header', async (_, publicUrl, ws) => {
    const hub = await startHub({ port: 0, seasonDir, publicUrl });
    try {
      const base = publicUrl.replace(/\/$/, '');
      const host = new URL(base).hostname;
      expect(JSON.parse((await get(hub.registryUrl, 'other.test')).body)).toBe(`${base}/registry`);
      const one = await get(`${hub.baseUrl}/registry/@zul/hub`);
      expect(one.body).toBe(`${ws}://${host}:${portOf(hub.hubUrls[0])}`);
      expect(await logoThrough(hub.hubUrls[0], 'other.test')).toBe(`${base}/media/logo.png`);
    } finally {
      await hub.close();
    }
  });

  it.each(['ftp://x.test', 'http://x.test/?q=1', 'http://u:p@x.test', 'not a url'])(
    'refuses %s before anything listens',
    async (publicUrl) => {
      await expect(startHub({ port: 0, seasonDir, publicUrl })).rejects.toThrow(/publicUrl/);
    },
  );
});

it.each(['example.test', 'hub', '10.0.0.1:8770', '[::1]:1'])('reads the Host header %s', (h) => {
  expect(parseHostHeader(h)).not.toBeNull();
});

it('refuses a listen address that is no IP address', async () => {
  await expect(startHub({ port: 0, seasonDir, host: 'example.test' })).rejects.toThrow(/host/);
});
