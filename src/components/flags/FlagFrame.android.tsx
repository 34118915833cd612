import { StyleSheet, View } from 'react-native';

import type { FlagFrameProps } from './FlagFrame.types';
import { HeartRim } from './HeartRim';

/** Android draws no shadow of a shape: a grey rim a little larger outlines the heart instead. */
export function FlagFrame({ children }: FlagFrameProps) {
  return (
    <View>
      <View style={styles.outline} pointerEvents="none" testID="flag-outline">
        <HeartRim color="#eaebef" width={63} height={63} />
      </View>
      {children}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <HeartRim />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { position: 'absolute', top: -1, left: -1 },
});
