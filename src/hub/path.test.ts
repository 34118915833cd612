import { argsKeyOf, normalisePath, splitPathText } from './path';
import { argsKey, pathKey } from '../shared/protocol';

describe('paths', () => {
  it.each([
    [undefined],
    [{}],
    [{ lang: 'de' }],
    [{ offset: 30, lang: 'de' }],
    [{ b: undefined, a: 1 }],
    [{ q: 'quote " and \\ slash', n: null, t: true }],
    [{ nested: { z: [1, { y: 2, x: 1 }], a: 'x' } }],
  ])('keys %j as the wire protocol does', (args) => {
    expect(argsKeyOf(args)).toBe(argsKey(args));
    const p = normalisePath('app.feed', args);
    expect(p.key).toBe(pathKey({ endpoint: 'app', method: 'feed', args }));
  });

  it.each([
    ['device.ready', 'device', 'ready'],
    ['app.participants', 'app', 'participants'],
    ['device.carousel1.extra', 'device', 'carousel1'],
    ['connection', 'connection', ''],
  ])('splits %s', (text, endpoint, method) => {
    expect(splitPathText(text)).toEqual({ endpoint, method });
  });

  it('reads the object form, its own args first', () => {
    expect(normalisePath({ endpoint: 'app', method: 'dictionary', args: { lang: 'fr' } }).key).toBe(
      normalisePath('app.dictionary', { lang: 'fr' }).key,
    );
  });
});
