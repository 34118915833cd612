import { join } from 'node:path';

import { type RunningHub, startHub } from '../index';
import { Sessions } from './session';

// The control room's sessions against a real hub: how one is made, how long it lasts, and
// which requests carrying its cookie are still refused.
const seasonDir = join(__dirname, '..', '..', 'test-season');
const adminToken = 'room-admin-token';
const hourMs = 3_600_000;

let clock = Date.now();
let hub: RunningHub;
beforeEach(async () => {
  clock = Date.now();
  hub = await startHub({ port: 0, seasonDir, adminToken, now: () => clock });
});
afterEach(() => hub.close());

const form = 'application/x-www-form-urlencoded';

function signIn(token = adminToken, headers: Record<string, string> = {}) {
  return fetch(`${hub.adminUrl}/session`, {
    method: 'POST',
    headers: { 'Content-Type': form, ...headers },
    body: new URLSearchParams({ token }).toString(),
  });
}

async function session() {
  const res = await signIn();
  expect(res.status).toBe(200);
  const cookie = res.headers.get('set-cookie')!.split(';')[0];
  const { csrf } = (await res.json()) as { csrf: string };
  return { cookie, csrf };
}

function pause(headers: Record<string, string>) {
  return fetch(`${hub.adminUrl}/show/pause`, { method: 'POST', headers }).then((r) => r.status);
}

it('sets an HttpOnly, SameSite=Strict cookie that expires, holding no token', async () => {
  const res = await signIn();
  const set = res.headers.get('set-cookie')!;
  expect(set).toMatch(
    /^zul_admin=[A-Za-z0-9_-]{43}; Path=\/admin; Max-Age=28800; HttpOnly; SameSite=Strict$/,
  );
  expect(set).not.toContain(adminToken);
});

it.each<[string, number, (s: { cookie: string; csrf: string }) => Record<string, string>]>([
  ['cookie and CSRF token', 200, (s) => ({ cookie: s.cookie, 'x-csrf-token': s.csrf })],
  ['cookie without the CSRF token', 403, (s) => ({ cookie: s.cookie })],
  ['cookie, wrong CSRF token', 403, (s) => ({ cookie: s.cookie, 'x-csrf-token': 'x' + s.csrf })],
  [
    'cookie and CSRF token from another site',
    403,
    (s) => ({ cookie: s.cookie, 'x-csrf-token': s.csrf, origin: 'http://evil.test' }),
  ],
  ['CSRF token without the cookie', 401, (s) => ({ 'x-csrf-token': s.csrf })],
  ['bearer token, as before', 200, () => ({ authorization: `Bearer ${adminToken}` })],
])('a change with the %s answers %d', async (_, status, headers) => {
  expect(await pause(headers(await session()))).toBe(status);
});

it('ends a session after eight hours, and on sign-out', async () => {
  const s = await session();
  const events = () =>
    fetch(`${hub.adminUrl}/session`, { headers: { cookie: s.cookie } }).then((r) => r.status);
  clock += 8 * hourMs - 1000;
  expect(await events()).toBe(200);
  clock += 1000;
  expect(await events()).toBe(401);
  expect(await pause({ cookie: s.cookie, 'x-csrf-token': s.csrf })).toBe(401);

  const t = await session();
  const end = await fetch(`${hub.adminUrl}/session/end`, {
    method: 'POST',
    headers: { cookie: t.cookie, 'x-csrf-token': t.csrf },
  });
  expect(end.headers.get('set-cookie')).toMatch(/^zul_admin=; Path=\/admin; Max-Age=0;/);
  expect(await pause({ cookie: t.cookie, 'x-csrf-token': t.csrf })).toBe(401);
});

it('refuses sign-ins from an address for a minute after ten wrong tokens, the right one too', async () => {
  for (let i = 0; i < 10; i++) expect((await signIn(`guess-${i}`)).status).toBe(401);
  expect((await signIn()).status).toBe(429);
  clock += 60_000;
  expect((await signIn()).status).toBe(200);
});

it('limits wrong tokens per address, and all of them together', () => {
  let t = 0;
  const sessions = new Sessions('the-token', () => t);
  for (let i = 0; i < 10; i++) expect(sessions.signIn('guess', '10.0.0.1')).toBe('wrong');
  expect(sessions.signIn('the-token', '10.0.0.1')).toBe('throttled');
  // Another address is not locked out by the first one's guesses.
  expect(sessions.signIn('the-token', '10.0.0.2')).toMatchObject({ csrf: expect.any(String) });
  for (let a = 3; a < 12; a++) {
    for (let i = 0; i < 10; i++) sessions.signIn('guess', `10.0.0.${a}`);
  }
  // 100 wrong tokens in the minute from ten addresses: nobody signs in for the rest of it.
  expect(sessions.signIn('the-token', '10.0.0.99')).toBe('throttled');
  t += 60_000;
  expect(sessions.signIn('the-token', '10.0.0.99')).toMatchObject({ csrf: expect.any(String) });
});

it.each<[string, () => Promise<Response>, number]>([
  [
    'a JSON body',
    () =>
      fetch(`${hub.adminUrl}/session`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token: adminToken }),
      }),
    415,
  ],
  [
    'the token in the address',
    () =>
      fetch(`${hub.adminUrl}/session?token=${adminToken}`, {
        method: 'POST',
        headers: { 'Content-Type': form },
      }),
    401,
  ],
  ['another site', () => signIn(adminToken, { origin: 'http://evil.test' }), 403],
])('takes no sign-in from %s', async (_, send, status) => {
  const res = await send();
  expect(res.status).toBe(status);
  expect(res.headers.get('set-cookie')).toBeNull();
});

it('serves the page under a policy that admits only its own files', async () => {
  const res = await fetch(hub.adminUrl);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
  expect(res.headers.get('content-security-policy')).toMatch(
    /script-src 'self';.*frame-ancestors 'none'/,
  );
  const js = await fetch(`${hub.adminUrl}/room.js`);
  expect(js.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
  // Plain JavaScript a browser runs: no type annotations left.
  expect(await js.text()).not.toMatch(/\binterface \w+ \{/);
});

/** Reads a server-sent event stream: its events as they come, by name. */
async function openEvents(cookie: string) {
  const res = await fetch(`${hub.adminUrl}/events`, { headers: { cookie } });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let buffered = '';
  let ended = false;
  const events: { event: string; data: any }[] = [];
  const pump = (async () => {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) break;
      buffered += decoder.decode(value);
      let cut;
      while ((cut = buffered.indexOf('\n\n')) >= 0) {
        const block = buffered.slice(0, cut);
        buffered = buffered.slice(cut + 2);
        const event = /^event: (.*)$/m.exec(block)?.[1];
        const data = /^data: (.*)$/m.exec(block)?.[1];
        if (event && data) events.push({ event, data: JSON.parse(data) });
      }
    }
    ended = true;
  })();
  const next = async (name: string, test: (d: any) => boolean = () => true) => {
    for (let i = 0; i < 200; i++) {
      const found = events.find((e) => e.event === name && test(e.data));
      if (found) return found.data;
      await new Promise((r) => setTimeout(r, 20));
    }
    throw new Error(`no ${name} event; got ${events.map((e) => e.event).join(', ')}`);
  };
  return { next, ended: () => ended, close: () => reader.cancel().then(() => pump) };
}

it('pushes the night when an admin change moves it, and ends when the session does', async () => {
  const s = await session();
  const stream = await openEvents(s.cookie);
  const season = await stream.next('season');
  expect(season.rounds.map((r: { id: string }) => r.id)).toEqual(['semi1', 'final']);
  expect((await stream.next('night')).show).toMatchObject({ step: 'countdown', paused: true });
  // Through the bearer API, as curl would: the room sees it without asking.
  const step = await fetch(`${hub.adminUrl}/show/step`, {
    method: 'POST',
    headers: { authorization: `Bearer ${adminToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ step: 'performance', act: 2 }),
  });
  expect(step.status).toBe(200);
  const moved = await stream.next('night', (d) => d.show.step === 'performance');
  expect(moved.show).toMatchObject({ act: 2, onStage: { id: 'act-no' }, leftMs: 175_000 });
  clock += 8 * hourMs;
  await stream.next('signedout');
  for (let i = 0; i < 100 && !stream.ended(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(stream.ended()).toBe(true);
});
