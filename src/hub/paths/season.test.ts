// The season the local hub ships, read through the app's decoders: nothing it serves may be lost
// on the way, so the hub's content and the app's reading of it cannot drift apart unnoticed.
import { join } from 'node:path';

import { docKey, loadSeason } from '../../../hub-server/src/season/load';
import { languages } from '../../i18n/languages';
import {
  decodeAds,
  decodeAssets,
  decodeDictionary,
  decodeFeedPage,
  decodeSlides,
  decodeStories,
} from '.';

const season = loadSeason(join(__dirname, '..', '..', '..', 'hub-server', 'season'));
const doc = (kind: string, lang?: (typeof languages)[number]) =>
  season.docs.get(docKey(kind, lang)) as Record<string, unknown>;

it('reads every asset the season has', () => {
  expect(decodeAssets(doc('assets'))).toEqual(doc('assets').assets);
});

describe.each(languages)('in %s', (lang) => {
  it('reads the whole dictionary and every slide', () => {
    expect(decodeDictionary(doc('dictionary', lang))).toEqual(doc('dictionary', lang).dictionary);
    expect(decodeSlides(doc('onboarding', lang))).toEqual(doc('onboarding', lang).onboarding);
  });

  it('reads every feed item, story and ad with all their fields', () => {
    expect(decodeFeedPage(doc('feed', lang)).children).toEqual(doc('feed', lang).children);
    expect(decodeStories(doc('stories', lang))).toEqual(doc('stories', lang).children);
    expect(decodeAds(doc('ads', lang))).toEqual(doc('ads', lang).children);
  });
});
