import { createHash } from 'node:crypto';

import { base64Encode, findConnectToken, makeConnectToken, randomCounterStart } from './token';

const firstByte = (text: string) => createHash('md5').update(text, 'latin1').digest()[0];
const b64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

describe('connect token', () => {
  it.each([
    [1700000000000, 'testmark9', 0x00],
    [1700000000123, 'testmark9', 0xff],
    [1712345678901, 'zz-marker', 0x5a],
  ])(
    'start %i, marker %s, byte %i: the first counter that passes from where the search began',
    (start, marker, byte) => {
      const from = 1_234_567_890;
      const token = findConnectToken(start, marker, byte, from);
      const prefix = `${start}${marker}`;
      expect(token.startsWith(prefix)).toBe(true);
      const counterText = Buffer.from(token.slice(prefix.length), 'base64').toString('latin1');
      expect(counterText).toMatch(/^(0|[1-9][0-9]*)$/);
      expect(token).toBe(prefix + b64(counterText));
      expect(firstByte(token)).toBe(byte);
      expect(Number(counterText)).toBeGreaterThanOrEqual(from);
      for (let n = from; n < Number(counterText); n++) {
        expect(firstByte(prefix + b64(String(n)))).not.toBe(byte);
      }
    },
  );

  it('starts each search at a random 31-bit counter, so tokens of one millisecond differ', () => {
    const tokens = Array.from({ length: 50 }, () =>
      findConnectToken(1700000000000, 'testmark9', 7),
    );
    expect(new Set(tokens).size).toBe(50);
    const counters = tokens.map((t) => Number(atob(t.slice('1700000000000testmark9'.length))));
    // The search starts below 2^31 and goes a few thousand further at the very most.
    for (const n of counters) expect(n).toBeLessThan(2 ** 31 + 100_000);
    expect(Math.max(...counters)).toBeGreaterThan(2 ** 20);
  });

  it.each([
    [0, 0],
    [0.5, 2 ** 30],
    [0.9999999999, 2 ** 31 - 1],
  ])('a random draw of %d starts the counter at %d', (draw, counter) => {
    expect(randomCounterStart(() => draw)).toBe(counter);
  });

  it('takes the clock once, with the settings of the job', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1700000000999);
    const token = makeConnectToken({ marker: 'testmark9', digestByte: 7 });
    expect(now).toHaveBeenCalledTimes(1);
    now.mockRestore();
    expect(token.startsWith('1700000000999testmark9')).toBe(true);
    expect(firstByte(token)).toBe(7);
  });

  it('starts at the time the job gives (the hub clock) without reading its own', () => {
    const now = jest.spyOn(Date, 'now');
    const token = makeConnectToken({ marker: 'testmark9', digestByte: 7, start: 1600000000000 });
    expect(now).not.toHaveBeenCalled();
    now.mockRestore();
    expect(token.startsWith('1600000000000testmark9')).toBe(true);
    expect(firstByte(token)).toBe(7);
  });

  it.each([
    ['0', 'MA=='],
    ['12', 'MTI='],
    ['123', 'MTIz'],
    ['123456', 'MTIzNDU2'],
    ['1234567', 'MTIzNDU2Nw=='],
  ])('Base64 of %s is %s', (text, expected) => {
    expect(base64Encode(text)).toBe(expected);
  });
});
