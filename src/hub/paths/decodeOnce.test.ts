import { decodeFeedPage } from './feed';
import { define } from './define';
import { decodeOnce } from './decodeOnce';

const page = define(decodeFeedPage);

describe('decodeOnce', () => {
  // A screen that merges what it reads needs the same object for the same value, or it redraws
  // without end: also when the hub sends a number or a text where a record belongs.
  it.each<[string, unknown]>([
    ['a record', { children: [{ id: 'a' }] }],
    ['a number', 42],
    ['a text', 'children'],
    ['true', true],
  ])('gives one decoded object for %s, however often it is read', (_, raw) => {
    const first = decodeOnce(page, raw);
    expect(first).toBeDefined();
    expect(decodeOnce(page, raw)).toBe(first);
  });

  it('decodes a new value anew, and nothing as nothing', () => {
    expect(decodeOnce(page, 1)).not.toBe(decodeOnce(page, 2));
    expect(decodeOnce(page, { children: [] })).not.toBe(decodeOnce(page, { children: [] }));
    expect(decodeOnce(page, null)).toBeUndefined();
  });
});
