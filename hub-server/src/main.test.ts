import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from './cluster/testing';
import { freshToken, TestClient } from './testing';

// `npm run hub` as a real process: what it prints, where its admin token goes, and that no
// client can bring it down.
const root = join(__dirname, '..', '..');
const tokenFile = join(tmpdir(), 'zul-hub-0.admin-token');

let proc: ChildProcess;
let out = '';
let registryUrl = '';
let instanceUrl = '';
let adminUrl = '';
const dataDir = mkdtempSync(join(tmpdir(), 'zul-hub-data-'));

beforeAll(async () => {
  proc = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['hub-server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      HUB_PORT: '0',
      HUB_INSTANCE_PORT: '0',
      HUB_SEASON_DIR: join(root, 'hub-server', 'test-season'),
      HUB_ADMIN_TOKEN: '',
      HUB_DATA_DIR: dataDir,
      // As a hub started by hand (a hub under jest keeps to warnings).
      HUB_LOG_LEVEL: 'info',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  proc.stdout!.on('data', (d) => (out += d));
  proc.stderr!.on('data', (d) => (out += d));
  const deadline = Date.now() + 20_000;
  while (!/"msg":"show night/.test(out)) {
    if (Date.now() > deadline || proc.exitCode !== null)
      throw new Error(`hub did not start:\n${out}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  registryUrl = said('hub registry').url as string;
  instanceUrl = said('hub instance').url as string;
  adminUrl = said('control room').url as string;
}, 30_000);

/** The hub's log records so far: one JSON record a line. */
const records = () =>
  out
    .split('\n')
    .filter((l) => l.startsWith('{'))
    .map((l) => JSON.parse(l) as Record<string, unknown>);

const said = (msg: string) => {
  const r = records().find((x) => String(x.msg).startsWith(msg));
  if (!r) throw new Error(`no "${msg}" in the log:\n${out}`);
  return r;
};

afterAll(() => {
  if (proc.exitCode === null) proc.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

it('logs one JSON record a line, every line', () => {
  const lines = out.split('\n').filter(Boolean);
  expect(lines.length).toBeGreaterThan(3);
  for (const line of lines) {
    expect(JSON.parse(line)).toMatchObject({ level: expect.any(Number), msg: expect.any(String) });
  }
});

it('keeps the admin token in a private file and prints only its path', async () => {
  expect(said('admin token')).toMatchObject({ file: tokenFile });
  expect(statSync(tokenFile).mode & 0o777).toBe(0o600);
  const token = readFileSync(tokenFile, 'utf8');
  expect(token.length).toBeGreaterThanOrEqual(24);
  expect(out).not.toContain(token);
  const res = await fetch(`${adminUrl}/stats`, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.status).toBe(200);
});

it.each([
  ['a connection it refuses', ''],
  ['a connection it accepted', 'good'],
])('survives a client breaking the frame rules on %s', async (_, kind) => {
  const c = await TestClient.open(`${instanceUrl}${kind ? `?t=${freshToken(Date.now())}` : ''}`);
  // Client frames must be masked; this one is not.
  (c.ws as unknown as { _socket: { write(b: Buffer): void } })._socket.write(
    Buffer.from([0x81, 0x02, 0x68, 0x69]),
  );
  await c.closed;
  const next = await TestClient.open(`${instanceUrl}?t=${freshToken(Date.now())}`);
  expect(await next.result('app', 'time')).toMatchObject({ time: expect.any(Number) });
  await next.close();
  expect(await fetch(registryUrl).then((r) => r.status)).toBe(200);
});

it('plays the show night by itself at the demo speed', async () => {
  expect(said('show night')).toMatchObject({ playing: true, speed: 20 });
  const token = readFileSync(tokenFile, 'utf8');
  const res = await fetch(`${adminUrl}/show`, { headers: { Authorization: `Bearer ${token}` } });
  expect(await res.json()).toMatchObject({ paused: false, speed: 20, round: 'semi1' });
});

it.each([
  ['HUB_SHOW_SPEED', 'fast', /HUB_SHOW_SPEED: expected a number from 0.01 to 1000/],
  ['HUB_SHOW_SPEED', '0', /HUB_SHOW_SPEED/],
  ['HUB_SHOW_AUTOPLAY', 'maybe', /HUB_SHOW_AUTOPLAY: expected 1 or 0/],
  ['HUB_LOG_LEVEL', 'loud', /HUB_LOG_LEVEL: expected one of fatal, error, warn, info/],
  ['HUB_LOG_FORMAT', 'xml', /HUB_LOG_FORMAT: expected json or pretty/],
  ['HUB_METRICS_OPEN', 'perhaps', /HUB_METRICS_OPEN: expected 1 or 0/],
  ['HUB_HOST', 'example.test', /HUB_HOST: expected an IP address/],
  ['HUB_PUBLIC_URL', 'ftp://hub.test', /HUB_PUBLIC_URL: expected an http\(s\) base URL/],
  // The admin API open to other machines with the one-letter token of these cases.
  ['HUB_ADMIN_OPEN', '1', /HUB_ADMIN_TOKEN needs at least 16 characters/],
])(
  'will not start with %s=%s',
  async (name, value, message) => {
    const bad = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['hub-server/src/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        HUB_PORT: '0',
        HUB_INSTANCE_PORT: '0',
        HUB_ADMIN_TOKEN: 'x',
        [name]: value,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let said = '';
    bad.stderr!.on('data', (d) => (said += d));
    const code = await new Promise((r) => bad.once('exit', r));
    expect([code, said]).toEqual([2, expect.stringMatching(message)]);
  },
  20_000,
);

/**
 * Starts `npm run hub` with `env` until its base port answers `/readyz` (set just before the
 * start is logged, in the same turn); everything it wrote by the time it has ended.
 */
async function runHub(env: Record<string, string>): Promise<string> {
  const port = await freePort();
  const p = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['hub-server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      HUB_PORT: String(port),
      HUB_INSTANCE_PORT: '0',
      HUB_SEASON_DIR: join(root, 'hub-server', 'test-season'),
      HUB_ADMIN_TOKEN: 'x',
      HUB_LOG_LEVEL: 'info',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  p.stdout!.on('data', (d) => (text += d));
  p.stderr!.on('data', (d) => (text += d));
  // 'close': the process has ended and its output has all been read.
  const ended = new Promise((r) => p.once('close', r));
  const deadline = Date.now() + 15_000;
  const healthy = () =>
    fetch(`http://127.0.0.1:${port}/readyz`).then(
      (r) => r.ok,
      () => false,
    );
  while (!(await healthy()) && p.exitCode === null && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 50));
  }
  p.kill('SIGTERM');
  await ended;
  return text;
}

it.each([
  ['warn', 0],
  ['info', 1],
])(
  'writes info records only at a level that takes them (HUB_LOG_LEVEL=%s)',
  async (level, infos) => {
    const text = await runHub({ HUB_LOG_LEVEL: level });
    const shown = text.split('\n').filter((l) => l.includes('"msg":"show night'));
    expect(shown).toHaveLength(infos);
  },
  20_000,
);

it('writes one readable line a record with HUB_LOG_FORMAT=pretty', async () => {
  const text = await runHub({ HUB_LOG_FORMAT: 'pretty' });
  expect(text).toMatch(/^\[[\d:.]+\] INFO: hub registry \{"url":"http:\/\/127\.0\.0\.1:\d+/m);
  expect(text).not.toMatch(/^\{"level"/m);
}, 20_000);

it('stops on SIGTERM and removes its token file', async () => {
  const exited = new Promise((r) => proc.once('exit', (code) => r(code)));
  proc.kill('SIGTERM');
  expect(await exited).toBe(0);
  expect(existsSync(tokenFile)).toBe(false);
});
