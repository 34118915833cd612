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

const noContentAnchor = { disabled: true };

/** A lazily drawn list of rows with separators between them; nothing without rows. */
export function ParticipantsList({ rows, redrawKey, testID }: ParticipantsListProps) {
  return (
    <View style={styles.area} testID={testID}>
      <ItemList
        data={rows as DisplayRow[]}
        extraData={redrawKey}
        renderItem={renderRow}
        ItemSeparatorComponent={ItemSeparatorComponent}
        // Rows never change height, so there is no content position to keep: without the anchor
        // the list stops tracking its first visible row on every scroll event.
        maintainVisibleContentPosition={noContentAnchor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
