import { StyleSheet } from 'react-native';

import { RoundLabel } from '../../components';
import { space } from '../../ui';
import type { LiveCardProps } from './liveCardProps';

/** The round's label above the carousel. */
export function PerformanceHeading({ round }: Pick<LiveCardProps, 'round'>) {
  return <RoundLabel style={styles.label}>{round?.title}</RoundLabel>;
}

const styles = StyleSheet.create({
  label: { marginBottom: space.md },
});
