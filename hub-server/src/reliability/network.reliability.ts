// A phone on another network: the hub (`npm run hub`) runs in one network namespace and a
// client in another, joined by a veth pair. The client knows only the registry document's
// address and reaches the data through what the hub hands out.
import type { ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { hubAddress, makePair, type NetPair, netnsMissing } from './netns';

const root = join(__dirname, '..', '..', '..');
const adminToken = 'network-case-admin-token';

const missing = netnsMissing();
if (missing) process.stderr.write(`network namespace cases skipped: ${missing}\n`);
const withNetns = missing ? describe.skip : describe;

interface Run {
  code: number | null;
  out: string;
}

/** Runs a process to its end (bounded), with what it wrote. */
function finish(child: ChildProcess, ms: number): Promise<Run> {
  let out = '';
  child.stdout?.on('data', (d) => (out += d));
  child.stderr?.on('data', (d) => (out += d));
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), ms);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, out });
    });
  });
}

/** The hub's log record whose message starts with `msg` (one JSON record a line). */
function said(printed: string, msg: string): Record<string, unknown> {
  const records = printed
    .split('\n')
    .filter((l) => l.startsWith('{'))
    .map((l) => JSON.parse(l) as Record<string, unknown>);
  const found = records.find((r) => String(r.msg).startsWith(msg));
  if (!found) throw new Error(`no "${msg}" in the hub's log:\n${printed}`);
  return found;
}

withNetns('a hub on a network', () => {
  let net: NetPair;
  let hub: ChildProcess | null = null;
  let hubOut = '';

  beforeAll(() => {
    net = makePair();
  });
  afterAll(() => net?.remove());
  afterEach(async () => {
    if (hub && hub.exitCode === null) {
      const ended = new Promise((r) => hub!.once('exit', r));
      hub.kill('SIGKILL');
      await ended;
    }
    hub = null;
  });

  async function startHub(env: Record<string, string>): Promise<string> {
    hubOut = '';
    hub = net.spawnIn(net.hub, process.execPath, ['--import', 'tsx', 'hub-server/src/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        HUB_PORT: '8770',
        HUB_INSTANCE_PORT: '8771',
        HUB_SEASON_DIR: join(root, 'hub-server', 'test-season'),
        HUB_ADMIN_TOKEN: adminToken,
        HUB_SHOW_AUTOPLAY: '0',
        HUB_HOST: '',
        HUB_PUBLIC_URL: '',
        HUB_ADMIN_OPEN: '',
        HUB_LOG_LEVEL: 'info',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    hub.stdout!.on('data', (d) => (hubOut += d));
    hub.stderr!.on('data', (d) => (hubOut += d));
    const deadline = Date.now() + 30_000;
    while (!/show night/.test(hubOut)) {
      if (Date.now() > deadline || hub.exitCode !== null) {
        throw new Error(`hub did not start:\n${hubOut}`);
      }
      await new Promise((r) => setTimeout(r, 50));
    }
    return hubOut;
  }

  /** The client, in its own namespace, following the registry document at `url`. */
  function client(url: string): Promise<Run> {
    const child = net.spawnIn(
      net.client,
      process.execPath,
      ['--import', 'tsx', 'hub-server/src/reliability/netClient.ts', url, adminToken],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    return finish(child, 30_000);
  }

  const registry = `http://${hubAddress}:8770/registry.json`;

  it('listening beyond loopback, hands out addresses on the one the client used', async () => {
    const printed = await startHub({ HUB_HOST: '0.0.0.0' });
    expect(said(printed, 'hub listens beyond loopback')).toMatchObject({ host: '0.0.0.0' });
    const run = await client(registry);
    expect(run.code).toBe(0);
    expect(JSON.parse(run.out)).toEqual({
      doc: `http://${hubAddress}:8770/registry`,
      instance: `ws://${hubAddress}:8771`,
      logo: `http://${hubAddress}:8770/media/logo.png`,
      picture: { status: 200, type: 'image/png', png: true },
      // The admin API and the control room answer this machine only, whatever the token.
      admin: 403,
      room: 403,
    });
  });

  it('with a public URL and the admin API opened, hands out only the public addresses', async () => {
    const printed = await startHub({
      HUB_HOST: hubAddress,
      HUB_PUBLIC_URL: `http://${hubAddress}:8770/`,
      HUB_ADMIN_OPEN: '1',
    });
    expect(said(printed, 'hub registry')).toMatchObject({
      url: `http://${hubAddress}:8770/registry.json`,
    });
    const run = await client(registry);
    expect(run.code).toBe(0);
    expect(JSON.parse(run.out)).toMatchObject({
      instance: `ws://${hubAddress}:8771`,
      logo: `http://${hubAddress}:8770/media/logo.png`,
      admin: 200,
      room: 200,
    });
  });

  it('stays on loopback unless told, and says nothing of other networks', async () => {
    const printed = await startHub({});
    expect(printed).not.toMatch(/beyond loopback/);
    const run = await client(registry);
    expect(run.code).toBe(1);
    expect(run.out).toMatch(/net client: fetch failed/);
  });
});
