import Svg, { Path } from '../ui/svg';

import { palette, svgHidden } from '../ui';

// Body with the viewfinder bump; the lens ring and the flash are cut out (even-odd fill).
const CAMERA =
  'M7.6 .8h5.8c.6 0 1.1.3 1.4.8L15.9 3h2.6A2.5 2.5 0 0 1 21 5.5v8a2.5 2.5 0 0 1-2.5 2.5h-16A2.5 2.5 0 0 1 0 13.5v-8A2.5 2.5 0 0 1 2.5 3h2.6l1.1-1.4c.3-.5.8-.8 1.4-.8Z' +
  'M10.5 5a4.4 4.4 0 1 0 0 8.8a4.4 4.4 0 1 0 0-8.8Z' +
  'M10.5 6.8a2.6 2.6 0 1 0 0 5.2a2.6 2.6 0 1 0 0-5.2Z' +
  'M17.6 5.3a.9 .9 0 1 0 0 1.8a.9 .9 0 1 0 0-1.8Z';

export function CameraDrawing({
  width,
  height,
  color,
}: {
  width: number;
  height: number;
  color: string;
}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 21 16" {...svgHidden}>
      <Path d={CAMERA} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

/** The white camera on the selfie button. */
export function CameraIcon() {
  return <CameraDrawing width={21} height={16} color={palette.background} />;
}
