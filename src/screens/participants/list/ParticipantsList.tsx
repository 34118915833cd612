import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Item, ItemSeparatorComponent } from '../../../components';
import type { DisplayRow } from './rows';

export type ParticipantsListProps = {
  rows: readonly DisplayRow[];
  /** Changes whenever a hub push or a like could change a row. */
  redrawKey: number;
  testID?: string;
};

/**
 * Every row of a page at once in a plain scroll view; nothing without rows. A season has a few
 * dozen acts: drawing each row once costs less than recycling cells, which draws them anew as
 * they scroll. Each row redraws only when its own fields change (`Item` is memoised).
 */
export function ParticipantsList({ rows, testID }: ParticipantsListProps) {
  if (rows.length === 0) return <View style={styles.area} testID={testID} />;
  return (
    <View style={styles.area} testID={testID}>
      <ScrollView style={styles.area}>
        <ParticipantRows rows={rows} />
      </ScrollView>
    </View>
  );
}

/** The rows as a list, with the separator line between them. */
export function ParticipantRows({ rows }: { rows: readonly DisplayRow[] }) {
  return (
    <View role="list">
      {rows.map((row, i) => (
        <Fragment key={row.id === undefined ? `#${i}` : String(row.id)}>
          {i > 0 ? <ItemSeparatorComponent /> : null}
          <View role="listitem">
            <Item {...row} testID="participant-row" />
          </View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
