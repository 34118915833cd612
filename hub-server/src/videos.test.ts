// Thank-you videos as the participants answer will carry them: the shipped season's map, served
// by a real hub, put on act records.
import { type RunningHub, startHub } from './index';
import { loadSeason, servedDocs } from './season/load';
import { thankYouVideosOf, withThankYouVideos } from './videos';

let hub: RunningHub;
beforeAll(async () => {
  hub = await startHub({ port: 0 });
});
afterAll(() => hub.close());

const videosServedBy = (base: string) => {
  const docs = servedDocs(loadSeason(`${__dirname}/../season`), `${base}/media`, 0, base);
  return thankYouVideosOf({ doc: (kind) => docs.get(kind) ?? null });
};

describe('thank-you videos', () => {
  it('are served by the hub at every address the map holds, as video', async () => {
    const map = videosServedBy(hub.baseUrl);
    const files = new Set(
      Object.values(map)
        .flat()
        .filter((v) => v.includes('://')),
    );
    expect(files.size).toBeGreaterThanOrEqual(4);
    for (const url of files) {
      expect(url.startsWith(`${hub.baseUrl}/media/`)).toBe(true);
      const res = await fetch(url, { method: 'HEAD' });
      expect([url, res.status, res.headers.get('content-type')]).toEqual([url, 200, 'video/mp4']);
    }
    // Every other entry is a YouTube video id: no "://", 11 characters.
    for (const v of Object.values(map).flat()) {
      if (!v.includes('://')) expect(v).toMatch(/^[A-Za-z0-9_-]{11}$/);
    }
  });

  it('go on the acts the map names and leave everything else as it is', () => {
    const map = { 'act-se': ['AURALIS0001', 'http://h/media/a.mp4'], '7': ['http://h/b.mp4'] };
    const acts = [
      { id: 'act-se', name: 'Lina Vesper', thankYouVideos: ['old'] },
      { id: 'act-no', name: 'Fjordlys' },
      { id: 7, name: 'By number' },
      { name: 'No id' },
      null,
      'text',
      ['a list'],
      { id: 'toString' },
    ];
    const out = withThankYouVideos(acts, map) as unknown[];
    expect(out).toEqual([
      {
        id: 'act-se',
        name: 'Lina Vesper',
        thankYouVideos: ['AURALIS0001', 'http://h/media/a.mp4'],
      },
      { id: 'act-no', name: 'Fjordlys' },
      { id: 7, name: 'By number', thankYouVideos: ['http://h/b.mp4'] },
      { name: 'No id' },
      null,
      'text',
      ['a list'],
      { id: 'toString' },
    ]);
    // A copy: neither the input nor the map changes when the answer is changed.
    (out[0] as { thankYouVideos: string[] }).thankYouVideos.push('x');
    expect(map['act-se']).toHaveLength(2);
    expect(acts[0]).toEqual({ id: 'act-se', name: 'Lina Vesper', thankYouVideos: ['old'] });
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a record', { participants: [] }],
    ['a text', 'acts'],
  ])('pass %s through unchanged', (_, value) => {
    expect(withThankYouVideos(value, { 'act-se': ['x'] })).toBe(value);
  });

  it('are none for a season without them', () => {
    expect(thankYouVideosOf({ doc: () => null })).toEqual({});
  });
});
