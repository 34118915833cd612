import { Image } from 'expo-image';

import { flagSources, type FlagCode } from './flagSources';

/** A country's flag, loaded from its picture file the first time it is drawn. */
export function FlagPicture({
  code,
  width,
  height,
}: {
  code: FlagCode;
  width: number;
  height: number;
}) {
  return (
    <Image
      source={flagSources[code]}
      style={{ width, height }}
      contentFit="fill"
      // The surrounding chip or row names the country (an empty text marks it decorative).
      accessible={false}
      accessibilityLabel=""
      cachePolicy="memory-disk"
    />
  );
}
