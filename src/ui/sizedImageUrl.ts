import { PixelRatio } from 'react-native';

import { buildSettings } from '../buildSettings';

/** Builds the sizing function for one CDN domain and pixel ratio. */
export function makeSizedImageUrl(cdnDomain: string, pixelRatio: number) {
  const marker = '.' + cdnDomain;
  return function sized(url: string, width?: number, height?: number): string {
    if (!url || !cdnDomain || !url.includes(marker)) return url;
    const base = url.split('?')[0];
    // The product keeps its fraction: 164 at 2.625 asks for 430.5.
    if (width) return `${base}?w=${width * pixelRatio}`;
    if (height) return `${base}?h=${height * pixelRatio}`;
    return url;
  };
}

/**
 * The address to load for a picture shown `width` wide (or, without a width, `height` high):
 * pictures on the image CDN are asked for at the device's pixel size, anything else is left alone.
 */
export const sizedImageUrl = makeSizedImageUrl(
  buildSettings.ZUL_IMAGE_CDN_DOMAIN,
  PixelRatio.get(),
);
