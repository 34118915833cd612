// What each path's decoder makes of good, bad and missing hub data. No decoder may throw.
import {
  decodeAds,
  decodeAssets,
  decodeCarouselCard,
  decodeCountries,
  decodeDictionary,
  decodeFeedPage,
  decodeHeadingKey,
  decodeLive,
  decodeParticipantDetail,
  decodeParticipants,
  decodePrivacy,
  decodeSlides,
  decodeStories,
  decodeTerms,
  decodeTime,
  decodeVoteCountry,
} from '.';

type Case = [name: string, raw: unknown, expected: unknown];

// Shapes no decoder may stumble over.
const junk: unknown[] = [undefined, null, 0, 'text', true, [], [null], {}, { a: { b: [] } }];

describe.each([
  ['assets', decodeAssets],
  ['dictionary', decodeDictionary],
  ['slides', decodeSlides],
  ['feed page', decodeFeedPage],
  ['stories', decodeStories],
  ['ads', decodeAds],
  ['live', decodeLive],
  ['participants', decodeParticipants],
  ['participant', decodeParticipantDetail],
  ['vote country', decodeVoteCountry],
  ['countries', decodeCountries],
  ['terms', decodeTerms],
  ['privacy', decodePrivacy],
  ['time', decodeTime],
  ['carousel card', decodeCarouselCard],
] as [string, (raw: unknown) => unknown][])('the %s decoder', (_, decode) => {
  it.each(junk.map((j) => [JSON.stringify(j) ?? 'undefined', j]))('takes %s', (_n, raw) => {
    expect(() => decode(raw)).not.toThrow();
  });
});

describe('app.assets', () => {
  const all = {
    logo: 'https://m/logo.png',
    slogan: 'https://m/slogan.png',
    organizer: 'https://m/org.png',
    host1: 'h1',
    host2: 'h2',
    host3: 'h3',
    hostCity: 'hc',
    hostCityWide: 'hcw',
    sponsor: 's',
    partner: 'p',
    partners: 'ps',
    selfieLink: 'https://selfie',
    albumLink: 'https://album',
    albumLinkIos: 'https://album-ios',
    albumImage: 'https://album.png',
  };
  it.each<Case>([
    ['every field', { assets: all }, all],
    [
      'wrong types, null, empty text and unknown names left out',
      {
        assets: {
          logo: 7,
          slogan: null,
          organizer: '',
          host1: { url: 'x' },
          sponsor: ['s'],
          partner: 'p',
          mascot: 'https://m/mascot.png',
        },
      },
      { partner: 'p' },
    ],
    ['no assets field', { other: 1 }, {}],
    ['assets as a list', { assets: ['logo'] }, {}],
    ['null', null, {}],
  ])('%s', (_, raw, expected) => {
    expect(decodeAssets(raw)).toEqual(expected);
  });
});

describe('app.dictionary', () => {
  it.each<Case>([
    ['texts, empty ones kept', { dictionary: { ok: 'OK', empty: '' } }, { ok: 'OK', empty: '' }],
    [
      'entries that are not text left out',
      { dictionary: { ok: 'OK', n: 3, no: null, list: ['a'], rec: { a: 'b' } } },
      { ok: 'OK' },
    ],
    ['no dictionary field', { texts: { ok: 'OK' } }, {}],
    ['a list', { dictionary: ['OK'] }, {}],
    ['null', null, {}],
  ])('%s', (_, raw, expected) => {
    expect(decodeDictionary(raw)).toEqual(expected);
  });
});

describe('app.onboarding', () => {
  it.each<Case>([
    ['no result', undefined, []],
    ['no slides field', {}, []],
    ['a text instead of slides', { onboarding: 'soon' }, []],
    ['entries that are not slides', { onboarding: [null, 5, 'x', [1]] }, []],
    [
      'fields of the wrong type',
      { onboarding: [{ title: 7, description: 'Hello', button1: '', button2: null }] },
      [{ description: 'Hello' }],
    ],
    [
      'a record of slides, in key order',
      { onboarding: { 1: { title: 'b' }, 0: { title: 'a' }, 2: { title: 'c' } } },
      [{ title: 'a' }, { title: 'b' }, { title: 'c' }],
    ],
    [
      'a record with whole-number keys first, in rising order',
      { onboarding: { last: { title: 'z' }, 10: { title: 'ten' }, 2: { title: 'two' } } },
      [{ title: 'two' }, { title: 'ten' }, { title: 'z' }],
    ],
    [
      'every field of a slide',
      {
        onboarding: [
          {
            title: 'T',
            description: 'D',
            image: 'https://i',
            button1: 'Go',
            button2: 'Later',
            extra: 'x',
          },
        ],
      },
      [{ title: 'T', description: 'D', image: 'https://i', button1: 'Go', button2: 'Later' }],
    ],
  ])('%s', (_, raw, expected) => {
    expect(decodeSlides(raw)).toEqual(expected);
  });
});

describe('app.feed', () => {
  const item = {
    id: 'a',
    type: 'story',
    title: 'A',
    image: 'https://i/a.png',
    published: 1767225600000,
    link: 'https://l/a',
    imageCount: 4,
    country: { name: 'se', title: 'Sweden' },
  };
  it.each<Case>([
    [
      'a full item and the page size',
      { children: [item], limit: 10 },
      { children: [item], limit: 10 },
    ],
    [
      'children without a usable id keep their place as null',
      { children: [{ id: 1 }, { title: 'no id' }, null, { id: '' }, 7, { id: 'b' }] },
      { children: [{ id: 1 }, null, null, null, null, { id: 'b' }] },
    ],
    [
      'fields of the wrong type left out',
      {
        children: [
          {
            id: 2,
            type: 5,
            title: null,
            image: [],
            published: '1767225600000',
            link: '',
            imageCount: NaN,
            country: 'se',
          },
        ],
      },
      { children: [{ id: 2 }] },
    ],
    [
      'a publication time outside the calendar, and photo counts that are no count',
      {
        children: [
          { id: 4, published: -1e308, imageCount: -1 },
          { id: 5, published: 8.64e15 + 1, imageCount: 0.5 },
          { id: 6, published: -8.64e15, imageCount: 1e308 },
          { id: 7, published: 0, imageCount: 0 },
        ],
      },
      {
        children: [
          { id: 4 },
          { id: 5 },
          { id: 6, published: -8.64e15 },
          { id: 7, published: 0, imageCount: 0 },
        ],
      },
    ],
    [
      'a country with fields of the wrong type',
      { children: [{ id: 3, country: { name: 4, title: 'Sweden' } }] },
      { children: [{ id: 3, country: { title: 'Sweden' } }] },
    ],
    ['no children', { limit: 30 }, { children: [], limit: 30 }],
    ['children that are no list', { children: { 0: item } }, { children: [] }],
    ['a page size of text', { children: [], limit: '10' }, { children: [] }],
    ['a page size of 0', { children: [], limit: 0 }, { children: [] }],
    ['a page size that is no whole number', { children: [], limit: 2.5 }, { children: [] }],
    ['null', null, { children: [] }],
  ])('%s', (_, raw, expected) => {
    expect(decodeFeedPage(raw)).toEqual(expected);
  });

  it.each<Case>([
    [
      'stories drop entries that are not records and keep those without an id',
      { children: [{ id: 's1', title: 'S' }, null, 'x', { title: 'no id' }] },
      [{ id: 's1', title: 'S' }, { title: 'no id' }],
    ],
    ['stories: no children', {}, []],
  ])('%s', (_, raw, expected) => {
    expect(decodeStories(raw)).toEqual(expected);
  });

  it.each<Case>([
    [
      'ads with every field',
      { children: [{ id: 1, title: 'T', image: 'i', link: 'l', linkIos: 'li', x: 1 }] },
      [{ id: 1, title: 'T', image: 'i', link: 'l', linkIos: 'li' }],
    ],
    [
      'ads drop junk and bad fields',
      { children: [[], { id: {}, title: 'T', link: 5 }, null] },
      [{ title: 'T' }],
    ],
  ])('%s', (_, raw, expected) => {
    expect(decodeAds(raw)).toEqual(expected);
  });
});

describe('app.live', () => {
  const act = {
    id: 'p1',
    name: 'Ana',
    song: 'Song',
    image: 'i',
    country: { name: 'se', title: 'Sweden' },
  };
  const finalEntry = {
    component: 'performance',
    id: 'ph2',
    live: 1767225600000,
    title: 'Final',
    round: {
      id: 'f1',
      title: 'Grand Final',
      startTime: 1767225000000,
      phases: [
        { id: 'ph1', duration: 60 },
        { id: 'ph2', participant: act, duration: 180 },
      ],
      ddi: { p1: 7, p2: '08' },
    },
  };
  it.each<Case>([
    ['an entry with its round, phases and vote codes', { live: [finalEntry] }, [finalEntry]],
    [
      'entries that are not records dropped; fields of the wrong type left out',
      {
        live: [
          null,
          {
            component: 3,
            live: '1767225600000',
            round: {
              id: null,
              startTime: 'soon',
              phases: [5, { participant: 'x' }],
              ddi: { p1: null, p2: 3 },
            },
            link: 'https://l',
          },
        ],
      },
      [{ round: { phases: [{}], ddi: { p2: 3 } }, link: 'https://l' }],
    ],
    ['no live field', {}, []],
    ['live that is no list', { live: { component: 'vote' } }, []],
    [
      'an entry with a round that is no record',
      { live: [{ component: 'vote', round: 'f1' }] },
      [{ component: 'vote' }],
    ],
  ])('%s', (_, raw, expected) => {
    expect(decodeLive(raw)).toEqual(expected);
  });
});

describe('app.participants', () => {
  it.each<Case>([
    [
      'acts carry their further fields; bad known fields are dropped',
      {
        participants: [
          {
            id: 'p1',
            name: 'Ana',
            song: 7,
            country: { name: 'se', title: 'Sweden' },
            ancestors: ['sf1', 2, null, ''],
            points: '12',
            winner: 'yes',
            thankYouVideos: ['abc', null, 'https://v/1.mp4'],
            label: 'Nordic Records',
          },
          'junk',
        ],
        rounds: [],
      },
      {
        participants: [
          {
            id: 'p1',
            name: 'Ana',
            country: { name: 'se', title: 'Sweden' },
            ancestors: ['sf1', 2],
            thankYouVideos: ['abc', '', 'https://v/1.mp4'],
            label: 'Nordic Records',
          },
        ],
        rounds: [],
      },
    ],
    [
      'a round with its qualifiers, ranking, vote codes and winner',
      {
        rounds: [
          {
            id: 'final',
            title: 'Final',
            summaryTable: ['SE', 5, 'no'],
            order: {
              SE: { rank: 1, points: 300, audiencePoints: 160, juryPoints: 140, flag: 'x' },
              no: { rank: 2, points: null },
              de: 'junk',
              fi: { rank: 3, points: -1 },
            },
            ddi: { p1: 1, p2: '', p3: '03' },
            winner: 'SE',
          },
        ],
      },
      {
        participants: [],
        rounds: [
          {
            id: 'final',
            title: 'Final',
            summaryTable: ['SE', 'no'],
            order: {
              SE: { rank: 1, points: 300, audiencePoints: 160, juryPoints: 140, flag: 'x' },
              no: { rank: 2, points: 0 },
              fi: { rank: 3, points: -1 },
            },
            ddi: { p1: 1, p3: '03' },
            winner: 'SE',
          },
        ],
      },
    ],
    ['no rounds yet: still loading', { participants: [] }, { participants: [] }],
    ['rounds that are no list', { rounds: 'soon' }, { participants: [] }],
    ['null', null, { participants: [] }],
  ])('%s', (_, raw, expected) => {
    expect(decodeParticipants(raw)).toEqual(expected);
  });

  it('keeps the ranking in the order the hub lists it', () => {
    const order = { se: { rank: 2 }, no: { rank: 1 }, de: { rank: 3 } };
    const [round] = decodeParticipants({ rounds: [{ id: 'r', order }] }).rounds!;
    expect(Object.keys(round.order!)).toEqual(['se', 'no', 'de']);
  });
});

describe('app.participant', () => {
  const fullPage = {
    name: 'Ana',
    song: 'Song',
    image: 'i',
    media: [{ image: 'm1' }, { image: 'm2', video: 'v2' }],
    country: {
      name: 'se',
      title: 'Sweden',
      broadcaster: 'SVT',
      capital: 'Stockholm',
      population: 10500000,
      area: 450295,
      victories: 7,
      winners: 'ABBA, Loreen',
    },
    description: 'd',
    body: '<p>b</p>',
    lyrics: 'la la',
    composer: 'A, B',
    writer: 'C',
    social: { instagram: 'https://ig/ana', spotify: 'https://sp/ana' },
    children: [{ id: 's1', title: 'Story' }],
  };
  it.each<Case>([
    ['a page with every field', fullPage, fullPage],
    [
      'media as a map: whole-number keys first in rising order, then the others as sent',
      {
        media: { b: { image: 'b' }, 10: { image: 'ten' }, a: { image: 'a' }, 2: { image: 'two' } },
      },
      { media: [{ image: 'two' }, { image: 'ten' }, { image: 'b' }, { image: 'a' }] },
    ],
    [
      'media entries without a picture dropped',
      { media: [{ video: 'v' }, null, { image: 'm' }] },
      { media: [{ image: 'm' }] },
    ],
    [
      'fields of the wrong type left out',
      {
        name: ['Ana'],
        country: { name: 'se', population: '10', area: null, victories: 'seven' },
        social: { instagram: 5, tiktok: 'https://tt/ana' },
        children: 'none',
        lyrics: '',
      },
      { country: { name: 'se' }, social: { tiktok: 'https://tt/ana' } },
    ],
    ['null', null, {}],
  ])('%s', (_, raw, expected) => {
    expect(decodeParticipantDetail(raw)).toEqual(expected);
  });

  it('keeps the social links in the order sent', () => {
    const social = { spotify: 's', instagram: 'i', myspace: 'm' };
    expect(Object.keys(decodeParticipantDetail({ social }).social!)).toEqual([
      'spotify',
      'instagram',
      'myspace',
    ]);
  });
});

describe('app.country and app.countries', () => {
  const allRules = {
    name: 'se',
    title: 'Sweden',
    voteMethod: 'sms_text',
    voteLine: '12345',
    voteKeyword: 'VOTE',
    voteMax: 20,
    voteRounds: ['sf1', 'final'],
    voteLegal: 'Fees apply',
    voteText: 'Send %@',
  };
  it.each<Case>([
    ['a country with every rule', allRules, allRules],
    [
      'rules of the wrong type left out',
      { name: 'se', voteMax: '20', voteRounds: ['sf1', null, {}], voteLine: 12345 },
      { name: 'se', voteRounds: ['sf1'] },
    ],
    ['a list instead of a record', ['se'], {}],
  ])('%s', (_, raw, expected) => {
    expect(decodeVoteCountry(raw)).toEqual(expected);
  });

  it.each<Case>([
    [
      'countries need a code; a title may be missing',
      { countries: [{ name: 'se', title: 'Sweden' }, { title: 'Nowhere' }, { name: 'no' }, 'de'] },
      [{ name: 'se', title: 'Sweden' }, { name: 'no' }],
    ],
    ['no countries field', {}, []],
  ])('%s', (_, raw, expected) => {
    expect(decodeCountries(raw)).toEqual(expected);
  });
});

describe('app.terms, app.privacy and app.time', () => {
  it.each<[string, (raw: unknown) => unknown, unknown, unknown]>([
    ['terms', decodeTerms, { terms: '<p>T</p>' }, '<p>T</p>'],
    ['terms missing', decodeTerms, { privacy: '<p>P</p>' }, ''],
    ['privacy', decodePrivacy, { privacy: '<p>P</p>' }, '<p>P</p>'],
    ['privacy of the wrong type', decodePrivacy, { privacy: ['<p>'] }, ''],
    ['time', decodeTime, { time: 1767225600000 }, 1767225600000],
    ['time as text', decodeTime, { time: '1767225600000' }, undefined],
  ])('%s', (_, decode, raw, expected) => {
    expect(decode(raw)).toEqual(expected);
  });
});

describe('device paths', () => {
  it.each<Case>([
    ['a heading key', 'previously', 'previously'],
    ['an unknown key', 'later', undefined],
    ['a number', 3, undefined],
  ])('carousel heading: %s', (_, raw, expected) => {
    expect(decodeHeadingKey(raw)).toEqual(expected);
  });

  it.each<Case>([
    [
      'an act with its place, stage start, stage time and vote code',
      { id: 'p1', name: 'Ana', index: 1, live: 1767225600000, duration: 180, ddi: 7, label: 'x' },
      { id: 'p1', name: 'Ana', index: 1, live: 1767225600000, duration: 180, ddi: 7, label: 'x' },
    ],
    [
      'fields of the wrong type left out',
      { id: 'p1', index: '1', live: null, duration: '180' },
      { id: 'p1' },
    ],
  ])('carousel card: %s', (_, raw, expected) => {
    expect(decodeCarouselCard(raw)).toEqual(expected);
  });
});
