import { StyleSheet, Text } from 'react-native';

import { brandRedText, fonts, NavLink, radii, space, typeScale } from '../../ui';
import type { LiveCardProps } from './liveCardProps';
import { PictureCard } from './PictureCard';

/** The button's label when the entry has none. */
export const defaultResultsLabel = 'View results';

/** Results can be seen: the card leads to the round's list in the participants screen. */
export function ResultsCard(entry: LiveCardProps) {
  const { round, button } = entry;
  const label = button || defaultResultsLabel;
  return (
    <PictureCard {...entry} testID="results-card">
      <NavLink
        to="Participants"
        props={round?.id === undefined ? undefined : { roundId: round.id }}
        accessibilityLabel={label}
        containerStyle={styles.place}
        style={styles.pill}
      >
        <Text allowFontScaling={false} numberOfLines={1} style={styles.label}>
          {label}
        </Text>
      </NavLink>
    </PictureCard>
  );
}

const styles = StyleSheet.create({
  place: { alignSelf: 'flex-end', marginTop: 'auto', paddingTop: space.md },
  pill: {
    height: 32,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: brandRedText,
    paddingHorizontal: space.sm,
    justifyContent: 'center',
  },
  label: { fontFamily: fonts.bold, ...typeScale.label, color: brandRedText },
});
