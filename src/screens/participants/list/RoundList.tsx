import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDictionary } from '../../../i18n';
import { fonts, palette, typeScale } from '../../../ui';
import { ParticipantRows, ParticipantsList } from './ParticipantsList';
import type { RoundRows } from './rows';

export type RoundListProps = { rows: RoundRows; redrawKey: number };

/** A round's page: its qualifiers and the rest in two sections, or one plain list. */
export function RoundList({ rows, redrawKey }: RoundListProps) {
  if (rows.qualified.length === 0) {
    return <ParticipantsList rows={rows.notQualified} redrawKey={redrawKey} />;
  }
  return <QualificationSections {...rows} />;
}

/** Both sections on one scrolling page; every row is built at once. */
export function QualificationSections({ qualified, notQualified }: RoundRows) {
  const { qualified: qualifiedText, notQualified: notQualifiedText } = useDictionary([
    'qualified',
    'notQualified',
  ]);
  return (
    <ScrollView style={styles.page} testID="qualification-sections">
      <QualificationHeader text={qualifiedText} />
      <ParticipantRows rows={qualified} />
      <QualificationHeader text={notQualifiedText} muted />
      <ParticipantRows rows={notQualified} />
    </ScrollView>
  );
}

export function QualificationHeader({ text, muted }: { text: string; muted?: boolean }) {
  return (
    <View style={styles.header}>
      <Text
        role="heading"
        aria-level={2}
        allowFontScaling={false}
        style={[styles.headerText, muted ? styles.muted : undefined]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.backgroundAlt },
  header: {
    height: 48,
    backgroundColor: palette.backgroundAlt,
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingBottom: 6,
  },
  headerText: { fontFamily: fonts.bold, ...typeScale.label, color: palette.primary },
  // A light grey would read at far below 4.5:1 on this backdrop.
  muted: { color: '#666666' },
});
