import { StyleSheet, View } from 'react-native';
import Svg, { Path } from '../../ui/svg';

import { FadeView } from '../../ui';

const heart =
  'M8 13.2 C7.7 13.2 7.4 13.1 7.2 12.9 C4.9 10.9 1 7.8 1 4.7 C1 2.6 2.6 1 4.6 1 C5.9 1 7.2 1.7 8 2.8 C8.8 1.7 10.1 1 11.4 1 C13.4 1 15 2.6 15 4.7 C15 7.8 11.1 10.9 8.8 12.9 C8.6 13.1 8.3 13.2 8 13.2 Z';

/** The heart on the cheer button: an outline, filled while the button is held. */
export function HeartIcon({ held }: { held: boolean }) {
  return (
    <View style={styles.box} pointerEvents="none" aria-hidden>
      <Svg width={16} height={14} viewBox="0 0 16 14">
        <Path d={heart} stroke="#ffffff" strokeWidth={1.5} fill="none" />
      </Svg>
      <FadeView visible={held} style={StyleSheet.absoluteFill}>
        <Svg width={16} height={14} viewBox="0 0 16 14">
          <Path d={heart} fill="#ffffff" />
        </Svg>
      </FadeView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', right: 12, top: 17, width: 16, height: 14 },
});
