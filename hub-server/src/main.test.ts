import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  proc.stdout!.on('data', (d) => (out += d));
  proc.stderr!.on('data', (d) => (out += d));
  const deadline = Date.now() + 20_000;
  while (!/admin token/.test(out)) {
    if (Date.now() > deadline || proc.exitCode !== null)
      throw new Error(`hub did not start:\n${out}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  registryUrl = /hub registry\s+(\S+)/.exec(out)![1];
  instanceUrl = /hub instance\s+(\S+)/.exec(out)![1];
  adminUrl = /hub admin\s+(\S+)/.exec(out)![1];
}, 30_000);

afterAll(() => {
  if (proc.exitCode === null) proc.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

it('keeps the admin token in a private file and prints only its path', async () => {
  expect(out).toContain(tokenFile);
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
  expect(out).toMatch(/show night\s+playing at speed 20/);
  const token = readFileSync(tokenFile, 'utf8');
  const res = await fetch(`${adminUrl}/show`, { headers: { Authorization: `Bearer ${token}` } });
  expect(await res.json()).toMatchObject({ paused: false, speed: 20, round: 'semi1' });
});

it.each([
  ['HUB_SHOW_SPEED', 'fast', /HUB_SHOW_SPEED: expected a number from 0.01 to 1000/],
  ['HUB_SHOW_SPEED', '0', /HUB_SHOW_SPEED/],
  ['HUB_SHOW_AUTOPLAY', 'maybe', /HUB_SHOW_AUTOPLAY: expected 1 or 0/],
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

it('stops on SIGTERM and removes its token file', async () => {
  const exited = new Promise((r) => proc.once('exit', (code) => r(code)));
  proc.kill('SIGTERM');
  expect(await exited).toBe(0);
  expect(existsSync(tokenFile)).toBe(false);
});
