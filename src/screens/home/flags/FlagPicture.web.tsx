import { Image } from 'react-native';

import { flagXml, type FlagCode } from './flagXml';

// Browsers draw an SVG picture far more cheaply than the same drawing as DOM nodes.
const uris = new Map<FlagCode, string>();

function uriOf(code: FlagCode): string {
  let uri = uris.get(code);
  if (uri === undefined) {
    uri = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(flagXml[code])}`;
    uris.set(code, uri);
  }
  return uri;
}

export function FlagPicture({
  code,
  width,
  height,
}: {
  code: FlagCode;
  width: number;
  height: number;
}) {
  return <Image source={{ uri: uriOf(code), width, height }} style={{ width, height }} />;
}
