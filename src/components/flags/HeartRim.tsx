import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from '../../ui/svg';

import { svgHidden } from '../../ui';

import heart from './heart.json';

export type HeartRimProps = {
  /** "#FEFEFF" when not given. */
  color?: string;
  /** 60 each when not given. */
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

/** The heart's outline alone, a ring on the heart flags' view box. Decoration. */
export function HeartRim({ color = '#FEFEFF', width = 60, height = 60, style }: HeartRimProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${heart.box} ${heart.box}`}
      style={style}
      {...svgHidden}
    >
      <Path d={heart.rim} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
