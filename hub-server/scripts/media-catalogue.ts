// Every picture of the sample season by file name, with the painter that draws it. The feed
// generator takes its picture names from here, so content never points at a missing file.

import * as brand from './art/brand';
import * as portraits from './art/portraits';
import { PALETTES, scene, type SceneName } from './art/scenes';
import { PROFILES } from './contest-data';
import { ACTS } from './season-data';

type Painter = () => string;

const SCENE_ORDER: SceneName[] = [
  'stage',
  'skyline',
  'mirrorBall',
  'microphone',
  'confetti',
  'heartLights',
  'equalizer',
  'arena',
];

const pad = (i: number) => String(i).padStart(2, '0');

// 40 feed photos: every scene in every palette (reused across the ~300 feed items).
export const FEED_PICTURES: string[] = [];
// 8 wider photos for the stories carousel.
export const STORY_PICTURES: string[] = [];
export const AD_PICTURES = ['ad-lumina.svg', 'ad-aerovia.svg', 'ad-shop.svg', 'ad-nordkraft.svg'];

export const ASSET_PICTURES = {
  logo: 'logo.svg',
  slogan: 'slogan.svg',
  organizer: 'organizer.svg',
  host1: 'host-sbc.svg',
  host2: 'host-r7.svg',
  host3: 'host-arena.svg',
  hostCity: 'host-city.svg',
  hostCityWide: 'host-city-wide.svg',
  sponsor: 'sponsor.svg',
  partner: 'partner.svg',
  partners: 'partners.svg',
  albumImage: 'album.svg',
} as const;

export const ONBOARDING_PICTURES = [
  'onboarding-live.svg',
  'onboarding-cheer.svg',
  'onboarding-artists.svg',
  'onboarding-notify.svg',
];

export const PICTURES = new Map<string, Painter>([
  [ASSET_PICTURES.logo, brand.logo],
  [ASSET_PICTURES.slogan, brand.slogan],
  [ASSET_PICTURES.organizer, brand.organizer],
  [ASSET_PICTURES.host1, brand.host1],
  [ASSET_PICTURES.host2, brand.host2],
  [ASSET_PICTURES.host3, brand.host3],
  [ASSET_PICTURES.hostCity, brand.hostCity],
  [ASSET_PICTURES.hostCityWide, brand.hostCityWide],
  [ASSET_PICTURES.sponsor, brand.sponsor],
  [ASSET_PICTURES.partner, brand.partner],
  [ASSET_PICTURES.partners, brand.partners],
  [ASSET_PICTURES.albumImage, brand.album],
  [AD_PICTURES[0], brand.adLumina],
  [AD_PICTURES[1], brand.adAerovia],
  [AD_PICTURES[2], brand.adShop],
  [AD_PICTURES[3], brand.adNordkraft],
  [ONBOARDING_PICTURES[0], brand.onboardingLive],
  [ONBOARDING_PICTURES[1], brand.onboardingCheer],
  [ONBOARDING_PICTURES[2], brand.onboardingArtists],
  [ONBOARDING_PICTURES[3], brand.onboardingNotify],
]);

let index = 0;
for (const palette of PALETTES) {
  for (const kind of SCENE_ORDER) {
    index += 1;
    const name = `feed-${pad(index)}.svg`;
    const seed = 1000 + index * 7;
    FEED_PICTURES.push(name);
    PICTURES.set(name, () => scene(kind, palette, seed, 640, 400));
  }
}
for (let i = 1; i <= 8; i++) {
  const name = `story-${pad(i)}.svg`;
  const kind = SCENE_ORDER[(i * 3) % SCENE_ORDER.length];
  const palette = PALETTES[i % PALETTES.length];
  STORY_PICTURES.push(name);
  PICTURES.set(name, () => scene(kind, palette, 5000 + i * 13, 640, 336));
}

// Each act's own pictures: its portrait, and for a gallery a close-up and a stage shot.
export interface ActPictures {
  portrait: string;
  closeUp?: string;
  stage?: string;
}
export const ACT_PICTURES = new Map<string, ActPictures>();
ACTS.forEach((act, i) => {
  const profile = PROFILES[act.id];
  const look = portraits.LOOKS[i % portraits.LOOKS.length];
  const members = profile.kind === 'solo' ? 1 : (profile.members ?? 3);
  const seed = 7000 + i * 31;
  const names: ActPictures = { portrait: `${act.id}.svg` };
  PICTURES.set(names.portrait, () => portraits.actPortrait(seed, look, members));
  if (profile.gallery === 'list' || profile.gallery === 'map') {
    names.closeUp = `${act.id}-closeup.svg`;
    names.stage = `${act.id}-stage.svg`;
    PICTURES.set(names.closeUp, () => portraits.actCloseUp(seed + 1, look, members, act.song));
    PICTURES.set(names.stage, () => portraits.actOnStage(seed + 2, look, members));
  }
  ACT_PICTURES.set(act.id, names);
});

// Pictures of the live cards.
export const LIVE_PICTURES = {
  results: 'live-results.svg',
  winner: 'live-winner.svg',
  closed: 'live-closed.svg',
  end: 'live-end.svg',
  invite: 'live-invite.svg',
} as const;
PICTURES.set(LIVE_PICTURES.results, portraits.resultsCard);
PICTURES.set(LIVE_PICTURES.winner, portraits.winnerCard);
PICTURES.set(LIVE_PICTURES.closed, portraits.closedCard);
PICTURES.set(LIVE_PICTURES.end, portraits.endCard);
PICTURES.set(LIVE_PICTURES.invite, portraits.inviteCard);
