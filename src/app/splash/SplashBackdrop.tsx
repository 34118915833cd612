import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette, TopRightDecoration, useScreenSize } from '../../ui';

/** The dark backdrop of the splash and the onboarding, the size of the screen, above everything. */
export function SplashBackdrop({ children, testID }: { children?: ReactNode; testID?: string }) {
  const { width, height } = useScreenSize();
  return (
    <View style={[styles.backdrop, { width, height }]} testID={testID}>
      <TopRightDecoration style={styles.decoration} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    elevation: 1000,
    zIndex: 1000,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  decoration: { position: 'absolute', top: 0, right: 0 },
});
