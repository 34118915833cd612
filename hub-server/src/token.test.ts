import { CloseCode } from '../../src/shared/protocol';
import { makeToken, md5FirstByte, wrongByteToken } from './testing';
import { TokenGate } from './token';

const marker = 'auralis56';
const digestByte = 0x5a;
const windowMs = 5 * 60_000;
const T0 = 1_767_225_600_000;

function gateAt(clock: { now: number }) {
  return new TokenGate({ marker, digestByte, windowMs }, () => clock.now);
}

const b64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

/** A token of the right digest byte whose counter part is `counter(n)` for some n. */
function tokenWithCounter(start: number, counter: (n: number) => string | null): string {
  for (let n = 0; ; n++) {
    const c = counter(n);
    if (c === null) continue;
    const t = `${start}${marker}${c}`;
    if (md5FirstByte(t) === digestByte) return t;
  }
}

describe('connect token check', () => {
  it('accepts a well-made token and returns its start time', () => {
    const token = makeToken(T0, { marker, digestByte });
    expect(gateAt({ now: T0 + 1234 }).check(token)).toEqual({ ok: true, start: T0 });
  });

  it.each([
    ['missing', ''],
    ['wrong digest byte', wrongByteToken(T0)],
    ['another marker', makeToken(T0, { marker: 'auralis57', digestByte })],
    ['no start time', makeToken(T0, { marker, digestByte }).slice(String(T0).length)],
    ['counter not decimal', tokenWithCounter(T0, (n) => b64(`x${n}`))],
    ['counter with a leading zero', tokenWithCounter(T0, (n) => b64(`0${n}`))],
    // Node would decode "MQ" as well as "MQ==", but only the padded form is standard Base64.
    [
      'counter without its padding',
      tokenWithCounter(T0, (n) =>
        b64(String(n)).endsWith('=') ? b64(String(n)).replace(/=+$/, '') : null,
      ),
    ],
    ['too long', `${T0}${marker}${'A'.repeat(200)}`],
  ])('refuses a token with %s as a bad token', (_, token) => {
    const verdict = gateAt({ now: T0 }).check(token);
    expect(verdict).toMatchObject({ ok: false, code: CloseCode.badToken });
  });

  it.each([
    ['5 min behind', -windowMs, true],
    ['just over 5 min behind', -windowMs - 1, false],
    ['5 min ahead', windowMs, true],
    ['just over 5 min ahead', windowMs + 1, false],
  ])('start time %s the hub clock (%d ms): accepted = %s', (_, offset, accepted) => {
    const verdict = gateAt({ now: T0 }).check(makeToken(T0 + offset, { marker, digestByte }));
    if (accepted) expect(verdict.ok).toBe(true);
    else expect(verdict).toMatchObject({ ok: false, code: CloseCode.staleToken });
  });

  it('accepts a token once; a replay is refused and a fresh token still works', () => {
    const clock = { now: T0 };
    const gate = gateAt(clock);
    const token = makeToken(T0, { marker, digestByte });
    expect(gate.check(token).ok).toBe(true);
    clock.now += 10_000;
    expect(gate.check(token)).toMatchObject({ ok: false, code: CloseCode.replayedToken });
    const next = makeToken(T0, { marker, digestByte, from: Number(atob(token.slice(22))) + 1 });
    expect(gate.check(next).ok).toBe(true);
  });

  it('forgets used tokens once they are stale anyway', () => {
    const clock = { now: T0 };
    const gate = gateAt(clock);
    const token = makeToken(T0, { marker, digestByte });
    gate.check(token);
    expect(gate.remembered).toBe(1);
    clock.now = T0 + windowMs + 2000;
    expect(gate.check(token)).toMatchObject({ ok: false, code: CloseCode.staleToken });
    gate.check(makeToken(clock.now, { marker, digestByte }));
    expect(gate.remembered).toBe(1);
  });

  it('remembers thousands of tokens across seconds, finds each replay, and forgets whole seconds', () => {
    const clock = { now: T0 };
    const gate = gateAt(clock);
    const tokens: string[] = [];
    let from = 0;
    for (let i = 0; i < 3000; i++) {
      const t = makeToken(T0 + (i % 3) * 1000, { marker, digestByte, from });
      from = Number(atob(t.slice(t.indexOf(marker) + marker.length))) + 1;
      tokens.push(t);
      expect(gate.check(t).ok).toBe(true);
    }
    expect(gate.remembered).toBe(3000);
    for (const t of tokens) expect(gate.check(t)).toMatchObject({ code: CloseCode.replayedToken });
    // Past the first second's window: its thousand go at once, the others stay.
    clock.now = T0 + windowMs + 1000;
    gate.check(makeToken(clock.now, { marker, digestByte }));
    expect(gate.remembered).toBe(2001);
  });
});
