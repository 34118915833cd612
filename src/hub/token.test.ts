import { createHash } from 'node:crypto';

import { buildSettings } from '../buildSettings';
import './bootstrap';
import {
  base64Encode,
  findConnectToken,
  getTokenSettings,
  makeConnectToken,
  setTokenSettings,
} from './token';

const firstByte = (text: string) => createHash('md5').update(text, 'latin1').digest()[0];
const b64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

describe('connect token', () => {
  it.each([
    [1700000000000, 'testmark9', 0x00],
    [1700000000123, 'testmark9', 0xff],
    [1712345678901, 'zz-marker', 0x5a],
  ])('start %i, marker %s, byte %i: the first counter that passes', (start, marker, byte) => {
    const token = findConnectToken(start, marker, byte);
    const prefix = `${start}${marker}`;
    expect(token.startsWith(prefix)).toBe(true);
    const counterText = Buffer.from(token.slice(prefix.length), 'base64').toString('latin1');
    expect(counterText).toMatch(/^(0|[1-9][0-9]*)$/);
    expect(token).toBe(prefix + b64(counterText));
    expect(firstByte(token)).toBe(byte);
    for (let n = 0; n < Number(counterText); n++) {
      expect(firstByte(prefix + b64(String(n)))).not.toBe(byte);
    }
  });

  it('takes the clock once, with the settings in force', () => {
    const before = getTokenSettings();
    setTokenSettings({ marker: 'testmark9', digestByte: 7 });
    const now = jest.spyOn(Date, 'now').mockReturnValue(1700000000999);
    const token = makeConnectToken();
    expect(now).toHaveBeenCalledTimes(1);
    now.mockRestore();
    setTokenSettings(before);
    expect(token.startsWith('1700000000999testmark9')).toBe(true);
    expect(firstByte(token)).toBe(7);
  });

  it('is set up with the build’s marker and byte when the hub stack loads', () => {
    expect(getTokenSettings()).toEqual({
      marker: buildSettings.ZUL_CLIENT_MARKER,
      digestByte: buildSettings.ZUL_DIGEST_BYTE,
    });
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
