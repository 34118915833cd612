import { Picture } from '../Picture';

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
    // The surrounding chip or row names the country.
    <Picture source={flagSources[code]} style={{ width, height }} contentFit="fill" />
  );
}
