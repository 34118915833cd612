import { StyleSheet, View } from 'react-native';

import type { FlagFrameProps } from './FlagFrame.types';
import { HeartRim } from './HeartRim';

/**
 * The white rim with the soft shadow of iOS. A browser's box shadow would be square, so the
 * ring's shadow is a drop-shadow filter, which follows the drawn shape.
 */
export function FlagFrame({ children }: FlagFrameProps) {
  return (
    <View>
      {children}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <HeartRim style={shadow} />
      </View>
    </View>
  );
}

const shadow = { filter: 'drop-shadow(2px 0 3px rgba(0, 0, 0, 0.1))' } as object;
