import { buildSettings } from '../../../buildSettings';
import { albumLinkOf } from './AlbumBlock';

describe('the album link', () => {
  const both = { albumLink: 'https://shop/album', albumLinkIos: 'https://apps/album' };
  it.each([
    ['ios', both, both.albumLinkIos],
    ['android', both, both.albumLink],
    ['web', both, both.albumLink],
    ['ios', { albumLink: both.albumLink }, both.albumLink],
    ['ios', { albumLinkIos: both.albumLinkIos }, both.albumLinkIos],
    ['android', { albumLinkIos: both.albumLinkIos }, buildSettings.ZUL_DEFAULT_ALBUM_LINK],
    ['ios', {}, buildSettings.ZUL_DEFAULT_ALBUM_LINK],
    ['android', { albumLink: '' }, buildSettings.ZUL_DEFAULT_ALBUM_LINK],
  ])('on %s with %j is %p', (os, assets, link) => {
    expect(albumLinkOf(assets, os)).toBe(link);
  });
});
