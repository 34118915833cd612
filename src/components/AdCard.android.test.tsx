import { adLink } from './AdCard';

describe('AdCard on Android', () => {
  it.each([
    [
      { link: 'https://ads.example.test/a', linkIos: 'https://ads.example.test/ios' },
      'https://ads.example.test/a',
    ],
    [{ link: 'https://ads.example.test/a' }, 'https://ads.example.test/a'],
    [{ linkIos: 'https://ads.example.test/ios' }, undefined],
  ])('%j opens %s: the iOS link is for iOS only', (ad, expected) => {
    expect(adLink(ad)).toBe(expected);
  });
});
