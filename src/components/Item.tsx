import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { HubId } from '../hub';
import { useDictionary } from '../i18n';
import { NavLink, useWideLayout } from '../ui';
import { Gold } from './Gold';
import { ItemInner } from './ItemInner';
import { rowSentence, type RowFields } from './participantRow';
import { rowHeight, rowStyles } from './rowStyles';

export type ItemProps = RowFields & { id?: HubId; testID?: string };

/**
 * A participant row that opens the act's page. A winner's row lies on the gold banner. The
 * row is one link read as one sentence; its parts are not read again one by one.
 */
export const Item = memo(function Item({ id, testID, ...row }: ItemProps) {
  const wide = useWideLayout();
  const { width } = useWindowDimensions();
  const texts = useDictionary(true);
  const frame = wide ? rowStyles.itemTablet : rowStyles.item;
  const label = rowSentence(row, texts);
  const inner = <ItemInner {...row} />;
  const content = row.winner ? (
    <View style={styles.gold}>
      <Gold width={width} height={rowHeight} style={styles.banner} />
      <View style={[frame, styles.clear]}>{inner}</View>
    </View>
  ) : (
    <View style={frame}>{inner}</View>
  );
  if (id === undefined) {
    return (
      <View accessible aria-label={label} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <NavLink
      to="Participant"
      props={row.name === undefined ? { id } : { id, name: row.name }}
      aria-label={label}
      testID={testID}
    >
      {content}
    </NavLink>
  );
});

const styles = StyleSheet.create({
  gold: { height: rowHeight, overflow: 'hidden' },
  banner: { ...StyleSheet.absoluteFill },
  clear: { backgroundColor: 'transparent' },
});
