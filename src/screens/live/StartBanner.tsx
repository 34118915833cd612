import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette, radii, space, Title } from '../../ui';
import { GradientPanel } from './GradientPanel';
import type { LiveCardProps } from './liveCardProps';

/** The show's opening: its title in a white box framed by the gradient. */
export function StartBanner({ title }: Pick<LiveCardProps, 'title'>) {
  const [width, setWidth] = useState<number | undefined>(undefined);
  return (
    <View
      style={styles.area}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="start-banner"
    >
      {width ? (
        <>
          <GradientPanel width={width} />
          <View style={styles.box}>
            <Title style={styles.title}>{title ?? ''}</Title>
          </View>
        </>
      ) : null}
    </View>
  );
}

const BORDER = 4;

const styles = StyleSheet.create({
  area: { marginHorizontal: space.lg, marginTop: space.lg, marginBottom: space.md },
  box: {
    position: 'absolute',
    top: BORDER,
    left: BORDER,
    right: BORDER,
    bottom: BORDER,
    borderRadius: radii.sm,
    backgroundColor: palette.background,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xs,
  },
  title: { textAlign: 'center', color: palette.text },
});
