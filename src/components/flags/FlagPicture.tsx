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
      // The surrounding chip or row names the country.
      accessible={false}
      cachePolicy="memory-disk"
    />
  );
}
