import type { Assets } from '../../shared/hubTypes';
import { isFields, textFields } from './decode';
import { define } from './define';

const assetFields = [
  'logo',
  'slogan',
  'organizer',
  'host1',
  'host2',
  'host3',
  'hostCity',
  'hostCityWide',
  'sponsor',
  'partner',
  'partners',
  'selfieLink',
  'albumLink',
  'albumLinkIos',
  'albumImage',
] as const;

/** The `assets` record of an `app.assets` answer: addresses, each left out unless non-empty text. */
export function decodeAssets(raw: unknown): Assets {
  const assets = isFields(raw) ? raw.assets : undefined;
  return isFields(assets) ? textFields(assets, assetFields) : {};
}

export const assetsPaths = {
  'app.assets': define<Assets>(decodeAssets),
};
