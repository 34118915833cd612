import { StyleSheet, View } from 'react-native';

import { Item, ItemList, ItemSeparatorComponent } from '../../../components';
import type { DisplayRow } from './rows';

export type ParticipantsListProps = {
  rows: readonly DisplayRow[];
  /** Changes whenever a hub push or a like could change a row: every row redraws then. */
  redrawKey: number;
  testID?: string;
};

const renderRow = ({ item }: { item: DisplayRow }) => <Row row={item} />;

function Row({ row }: { row: DisplayRow }) {
  return <Item {...row} testID="participant-row" />;
}

/** A lazily drawn list of rows with separators between them; nothing without rows. */
export function ParticipantsList({ rows, redrawKey, testID }: ParticipantsListProps) {
  return (
    <View style={styles.area} testID={testID}>
      <ItemList
        data={rows as DisplayRow[]}
        extraData={redrawKey}
        renderItem={renderRow}
        ItemSeparatorComponent={ItemSeparatorComponent}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
