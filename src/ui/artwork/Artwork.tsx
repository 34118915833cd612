import { memo, useId, useMemo } from 'react';
import { SvgXml } from 'react-native-svg';

import type { ArtworkProps } from './Artwork.types';

/**
 * One of the app's own drawings. Gradient ids get a per-instance suffix: on the web all
 * drawings share one document, and a reference to a duplicate id inside a hidden screen
 * draws nothing.
 */
export const Artwork = memo(function Artwork({
  xml,
  width,
  height,
  style,
  accessibilityLabel,
}: ArtworkProps) {
  const suffix = useId().replace(/[^A-Za-z0-9]/g, '');
  const own = useMemo(
    () => xml.replace(/(id="|url\(#)([A-Za-z0-9_-]+)/g, `$1$2-${suffix}`),
    [xml, suffix],
  );
  const labelled = accessibilityLabel !== undefined;
  return (
    <SvgXml
      xml={own}
      width={width}
      height={height}
      style={style}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
});
