import {
  backTargetOf,
  formatArea,
  formatPopulation,
  formatThousands,
  mediaListOf,
  namesOf,
  shortTextOf,
  socialButtonsOf,
} from './pageModel';

describe('number formats', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1.000'],
    [12345, '12.345'],
    [123456, '123.456'],
    [1234567, '1.234.567'],
    [10000000, '10.000.000'],
    [-1234, '-1.234'],
    [1234.5, '1.234,5'],
    [NaN, ''],
  ])('formatThousands(%p) is %p', (value, text) => {
    expect(formatThousands(value)).toBe(text);
  });

  it.each([
    [1234, '1.234 km'],
    [450295, '450.295 km'],
    [316, '316 km'],
    [0, undefined],
    [undefined, undefined],
  ])('formatArea(%p) is %p', (value, text) => {
    expect(formatArea(value)).toBe(text);
  });

  it.each([
    [12345, '12.345'],
    [0, undefined],
    [undefined, undefined],
  ])('the population %p shows as %p', (value, text) => {
    expect(formatPopulation(value)).toBe(text);
  });
});

describe('shortTextOf', () => {
  const forty = 'abcdefghijklmnopqrstuvwxyz0123456789ABCD';

  it('cuts two lines of 80 characters to their first 70', () => {
    expect(shortTextOf([forty, forty, 'third line'])).toBe(forty + forty.slice(0, 30));
  });

  it.each([
    [['0123456789'], ''],
    [['01234', '56789'], ''],
    [['0123456789A'], '0'],
    [[], ''],
  ])('lines %p give %p', (lines, short) => {
    expect(shortTextOf(lines)).toBe(short);
  });

  it('counts characters, not code units', () => {
    expect(shortTextOf(['🎤🎤🎤🎤🎤🎤🎤🎤🎤🎤🎤🎤'])).toBe('🎤🎤');
  });
});

describe('socialButtonsOf', () => {
  it('keeps the known services in the order sent and leaves the others out', () => {
    const social = {
      spotify: 'https://open.spotify.com/artist/x',
      instagram: 'https://www.instagram.com/x/',
      bandcamp: 'https://x.bandcamp.com',
    };
    expect(socialButtonsOf(social).map((b) => b.service)).toEqual(['spotify', 'instagram']);
  });

  it.each([
    [undefined, []],
    [{}, []],
    [{ tiktok: '' }, []],
    [{ constructor: 'https://x' }, []],
  ])('%p gives no buttons', (social, services) => {
    expect(socialButtonsOf(social as Record<string, string> | undefined)).toEqual(services);
  });
});

describe('mediaListOf', () => {
  it.each([
    ['no media', { image: 'a.png' }, [{ image: 'a.png' }]],
    ['empty media', { image: 'a.png', media: [] }, [{ image: 'a.png' }]],
    [
      'media',
      { image: 'a.png', media: [{ image: 'b.png' }, { image: 'c.png', video: 'c.mp4' }] },
      [{ image: 'b.png' }, { image: 'c.png', video: 'c.mp4' }],
    ],
  ])('%s', (_, record, list) => {
    expect(mediaListOf(record)).toEqual(list);
  });
});

describe('namesOf', () => {
  it.each([
    ['Lina Vesper', ['Lina Vesper']],
    ['Lina Vesper,  Oskar Lindqvist ', ['Lina Vesper', 'Oskar Lindqvist']],
    ['A, ,B,', ['A', 'B']],
  ])('%p splits into %p', (value, names) => {
    expect(namesOf(value)).toEqual(names);
  });
});

describe('backTargetOf', () => {
  it.each([
    [undefined, 'Participants'],
    ['Participants', 'Participants'],
    ['Home', 'Home'],
    ['Settings', 'Participants'],
  ])('back %p returns to %p', (back, target) => {
    expect(backTargetOf(back)).toBe(target);
  });
});
