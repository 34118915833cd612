import { StyleSheet, View } from 'react-native';

import { LiveTitle, palette, space, useWideLayout } from '../../ui';
import { Countdown } from './Countdown';
import type { LiveCardProps } from './liveCardProps';
import { StartTimeLine } from './StartTimeLine';

/** The next show's title and date line, with the countdown to its start beside them. */
export function CountdownCard({ title, round }: Pick<LiveCardProps, 'title' | 'round'>) {
  const wide = useWideLayout();
  const start = round?.startTime;
  return (
    <View style={[styles.row, wide && styles.wide]} testID="countdown-card">
      <View style={styles.text}>
        <LiveTitle accessibilityRole="header" numberOfLines={0} style={styles.title}>
          {title ?? round?.title ?? ''}
        </LiveTitle>
        {start !== undefined ? <StartTimeLine startTime={start} /> : null}
      </View>
      {start !== undefined ? <Countdown start={start} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    marginHorizontal: space.lg,
  },
  wide: { marginTop: space.lg },
  text: { flexShrink: 1, flexGrow: 1, marginRight: space.sm },
  title: { color: palette.background },
});
