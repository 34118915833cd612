import { memo } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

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
  // On the web the sentence is the link's own text and the drawn parts are hidden from
  // assistive technology: a label that differs from the visible text would not match it.
  const named = web ? (
    <>
      <Text style={styles.sentence} testID="row-sentence">
        {label}
      </Text>
      <View aria-hidden>{content}</View>
    </>
  ) : (
    content
  );
  const name = web ? undefined : label;
  if (id === undefined) {
    return (
      <View accessible aria-label={name} testID={testID}>
        {named}
      </View>
    );
  }
  return (
    <NavLink
      to="Participant"
      props={row.name === undefined ? { id } : { id, name: row.name }}
      aria-label={name}
      testID={testID}
    >
      {named}
    </NavLink>
  );
});

const web = Platform.OS === 'web';

const styles = StyleSheet.create({
  sentence: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  gold: { height: rowHeight, overflow: 'hidden' },
  banner: { ...StyleSheet.absoluteFill },
  clear: { backgroundColor: 'transparent' },
});
