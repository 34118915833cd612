// Media over HTTP as video players fetch them: whole, or in byte ranges.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { defaultSeasonDir, type RunningHub, startHub } from './index';

const name = 'thanks-hearts.mp4';
const bytes = readFileSync(join(defaultSeasonDir, 'media', name));
const size = bytes.length;
let hub: RunningHub;

beforeAll(async () => {
  hub = await startHub({ port: 0 });
});
afterAll(() => hub.close());

const get = async (headers: Record<string, string> = {}, method = 'GET', file = name) => {
  const res = await fetch(`${hub.baseUrl}/media/${file}`, { headers, method });
  return { res, body: Buffer.from(await res.arrayBuffer()) };
};

describe('media ranges', () => {
  it('sends the whole video with its type, length and range support', async () => {
    const { res, body } = await get();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(res.headers.get('content-length')).toBe(String(size));
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(body.equals(bytes)).toBe(true);
  });

  it.each<[string, string, number, number]>([
    ['the first bytes', 'bytes=0-99', 0, 99],
    ['a middle part', 'bytes=1000-1999', 1000, 1999],
    ['the rest from an offset', `bytes=${size - 10}-`, size - 10, size - 1],
    ['the last bytes', 'bytes=-500', size - 500, size - 1],
    ['more than the file from the start', `bytes=0-${size * 2}`, 0, size - 1],
    ['a suffix longer than the file', `bytes=-${size * 2}`, 0, size - 1],
    ['one byte', 'bytes=7-7', 7, 7],
    ['blanks around the numbers', 'bytes= 5 - 9', 5, 9],
  ])('sends %s (%s) as a part', async (_, range, start, end) => {
    const { res, body } = await get({ Range: range });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`);
    expect(res.headers.get('content-length')).toBe(String(end - start + 1));
    expect(body.equals(bytes.subarray(start, end + 1))).toBe(true);
  });

  it.each([
    ['starts past the end', `bytes=${size}-`],
    ['is an empty suffix', 'bytes=-0'],
  ])('refuses a range that %s', async (_, range) => {
    const { res, body } = await get({ Range: range });
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe(`bytes */${size}`);
    expect(body.length).toBe(0);
  });

  it.each([
    ['several ranges', 'bytes=0-9,20-29'],
    ['a reversed range', 'bytes=50-10'],
    ['another unit', 'items=0-9'],
    ['no numbers', 'bytes=-'],
    ['words', 'bytes=a-b'],
  ])('sends the whole file for %s', async (_, range) => {
    const { res, body } = await get({ Range: range });
    expect(res.status).toBe(200);
    expect(body.length).toBe(size);
  });

  it('sends a part only of the version the client holds (If-Range)', async () => {
    const first = await get();
    const modified = first.res.headers.get('last-modified')!;
    const same = await get({ Range: 'bytes=0-9', 'If-Range': modified });
    expect(same.res.status).toBe(206);
    const changed = await get({ Range: 'bytes=0-9', 'If-Range': 'Mon, 01 Jan 2001 00:00:00 GMT' });
    expect(changed.res.status).toBe(200);
    expect(changed.body.length).toBe(size);
  });

  it('answers HEAD with the headers of the part and no body', async () => {
    const { res, body } = await get({ Range: 'bytes=0-99' }, 'HEAD');
    expect(res.status).toBe(206);
    expect(res.headers.get('content-length')).toBe('100');
    expect(body.length).toBe(0);
  });

  it('gives pictures ranges too, and still no file outside media/', async () => {
    const { res, body } = await get({ Range: 'bytes=0-3' }, 'GET', 'logo.svg');
    expect([res.status, res.headers.get('content-type'), body.toString()]).toEqual([
      206,
      'image/svg+xml',
      '<svg',
    ]);
    expect((await get({}, 'GET', '..%2Fvoting.json')).res.status).toBe(404);
    expect((await get({}, 'GET', 'missing.mp4')).res.status).toBe(404);
  });
});
