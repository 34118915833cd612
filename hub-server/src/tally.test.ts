// The web-voting pages over HTTP, with the acts the admin interface puts in the participants.
import { createHash } from 'node:crypto';

import { type RunningHub, startHub } from './index';
import { languages } from './season/kinds';

const adminToken = 'tally-admin';
let hub: RunningHub;

beforeAll(async () => {
  hub = await startHub({ port: 0, adminToken });
});
afterAll(() => hub.close());

async function admin(path: string, body: unknown) {
  const res = await fetch(`${hub.baseUrl}/admin${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${adminToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

const setParticipants = (value: unknown, lang = 'en') =>
  admin('/set', { endpoint: 'app', method: 'participants', args: { lang }, value });

const page = async (path: string, init?: RequestInit) => {
  const res = await fetch(`${hub.baseUrl}${path}`, init);
  return { status: res.status, headers: res.headers, text: await res.text() };
};

const act = (
  id: string,
  name: string,
  song: string,
  code: string,
  title: string,
  rounds: string[],
) => ({
  id,
  name,
  song,
  image: 'https://img.example/x.png',
  country: { name: code, title },
  ancestors: rounds,
});

const acts = [
  act('act-se', 'Lina Vesper', 'Northern Static', 'se', 'Sweden', ['semi2', 'final']),
  act('act-sm', 'Home Act', 'Own Song', 'sm', 'San Marino', ['semi2', 'final']),
  act('act-gr', '<script>alert(1)</script>', '" onmouseover="x', 'gr', 'Greece & Co', ['semi2']),
  act('act-fr', 'Céleste Aubry', 'Minuit à Lyon', 'fr', 'France', ['final']),
  act('act-fi', 'Kaarna', 'Iron Snow', 'fi', 'Finland', ['semi1']),
];

describe('web-voting page', () => {
  it.each([
    ['an unknown code', '/tally/xx'],
    ['an upper-case code', '/tally/AU'],
    ['a country that votes by text message', '/tally/se'],
    ['a deeper path', '/tally/au/more'],
    ['no code', '/tally/'],
    ['an encoded code', '/tally/a%75'],
    ['a name every object has', '/tally/constructor'],
  ])('is not found for %s', async (_, path) => {
    const res = await page(path);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
  });

  it('speaks each language, English for others', async () => {
    for (const lang of languages) {
      const res = await page(`/tally/sm?lang=${lang}`);
      expect(res.status).toBe(200);
      expect(res.text).toContain(`<html lang="${lang}">`);
    }
    expect((await page('/tally/sm?lang=fr')).text).toMatch(/<h1>[^<]*Saint-Marin<\/h1>/);
    expect((await page('/tally/sm?lang=xx')).text).toContain('<html lang="en">');
    expect((await page('/tally/sm')).text).toMatch(/<h1>Vote online from San Marino<\/h1>/);
  });

  it('lists each round’s acts, escaped, without the country’s own act', async () => {
    await setParticipants({ participants: acts });
    const { text } = await page('/tally/sm?lang=en');
    const rounds = [...text.matchAll(/<h2 id="round-(\w+)">([^<]+)<\/h2>/g)].map((m) => m[1]);
    expect(rounds).toEqual(['semi2', 'final']);
    expect(text).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(text).toContain('&quot; onmouseover=&quot;x');
    expect(text).toContain('Greece &amp; Co');
    expect(text).not.toMatch(/<script|onmouseover="/);
    expect(text).not.toContain('Home Act');
    expect(text).toContain('nobody can vote for their own country');
    const semi2 = text.slice(text.indexOf('id="round-semi2"'), text.indexOf('id="round-final"'));
    expect(semi2).toContain('Lina Vesper');
    expect(semi2).not.toContain('Céleste Aubry');
    expect(semi2).not.toContain('Kaarna');
  });

  it.each([
    ['a round the country votes in', 'final', ['final']],
    ['a round it does not vote in', 'semi1', ['semi2', 'final']],
    ['an unknown round', '<b>', ['semi2', 'final']],
  ])('shows only the round asked for when it is %s', async (_, round, shown) => {
    await setParticipants({ participants: acts });
    const { text } = await page(`/tally/sm?round=${encodeURIComponent(round)}`);
    expect([...text.matchAll(/<h2 id="round-(\w+)"/g)].map((m) => m[1])).toEqual(shown);
  });

  it.each<[string, unknown]>([
    ['no participants yet', null],
    ['a list that is not one', { participants: 'soon' }],
    ['entries of the wrong kinds', { participants: [1, null, { name: 5 }, { song: 'x' }] }],
  ])('says the running order is coming when there are %s', async (_, value) => {
    await setParticipants(value);
    const res = await page('/tally/au');
    expect(res.status).toBe(200);
    expect(res.text.match(/running order of this show appears here/g)).toHaveLength(2);
    expect(res.text).not.toContain('<ol class="acts">');
  });

  it('carries no script and lets only its own style sheet apply', async () => {
    const res = await page('/tally/au');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    const csp = res.headers.get('content-security-policy')!;
    expect(csp).toContain("default-src 'none'");
    const css = /<style>([^<]*)<\/style>/.exec(res.text)![1];
    const hash = createHash('sha256').update(css).digest('base64');
    expect(csp).toContain(`style-src 'sha256-${hash}'`);
    const head = await page('/tally/au', { method: 'HEAD' });
    expect([head.status, head.text]).toEqual([200, '']);
  });
});
