import { PixelRatio } from 'react-native';

import { buildSettings } from '../buildSettings';
import { makeSizedImageUrl, sizedImageUrl } from './sizedImageUrl';

const cdn = 'img.auralis-contest.example';
const onCdn = 'https://cdn.img.auralis-contest.example/acts/a1.jpg';

describe('sizedImageUrl', () => {
  const cases: [string, string, number, number | undefined, number | undefined, string][] = [
    ['width wins, query dropped', onCdn + '?v=2&w=9', 3, 100, 50, onCdn + '?w=300'],
    ['height when no width', onCdn, 3, undefined, 28, onCdn + '?h=84'],
    ['width 0 counts as none', onCdn, 2, 0, 28, onCdn + '?h=56'],
    ['fraction kept, not rounded', onCdn, 2.625, 164, undefined, onCdn + '?w=430.5'],
    ['integral product has no point', onCdn, 2.5, 224, undefined, onCdn + '?w=560'],
    ['no size: unchanged, query kept', onCdn + '?v=2', 3, undefined, undefined, onCdn + '?v=2'],
    [
      'outside the CDN: unchanged',
      'https://other.example/a.jpg?v=1',
      3,
      100,
      50,
      'https://other.example/a.jpg?v=1',
    ],
    // The domain counts only after a dot, so a look-alike host is left alone.
    [
      'domain without a dot before it',
      'https://badimg.auralis-contest.example.net/a.jpg',
      3,
      100,
      0,
      'https://badimg.auralis-contest.example.net/a.jpg',
    ],
    ['empty URL', '', 3, 100, 50, ''],
  ];

  it.each(cases)('%s', (_name, url, ratio, width, height, expected) => {
    expect(makeSizedImageUrl(cdn, ratio)(url, width, height)).toBe(expected);
  });

  it('uses the build settings domain and the device pixel ratio', () => {
    const url = `https://x.${buildSettings.ZUL_IMAGE_CDN_DOMAIN}/p.png?old=1`;
    expect(sizedImageUrl(url, 10)).toBe(
      `https://x.${buildSettings.ZUL_IMAGE_CDN_DOMAIN}/p.png?w=${10 * PixelRatio.get()}`,
    );
  });
});
