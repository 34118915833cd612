import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Chevron } from '../../../components';
import { brandBlue, Description, palette, space, Title } from '../../../ui';
import { namesOf } from './pageModel';

export type FactRowProps = {
  title: string;
  /** No line along the top. */
  noBorder?: boolean;
  /** Nothing shows while it is missing, empty or 0. */
  value?: string | number;
};

/** A fact about the act or its country: the title at the left, the value at the right. */
export function FactRow({ title, noBorder, value }: FactRowProps) {
  if (value === undefined || value === '' || value === 0) return null;
  return (
    <View style={[styles.row, !noBorder && styles.border]} testID={`fact-${title}`}>
      <Title style={styles.title} numberOfLines={1}>
        {title}
      </Title>
      <Description style={styles.value} numberOfLines={2}>
        {String(value)}
      </Description>
    </View>
  );
}

export type ExpandableFactRowProps = {
  title: string;
  noBorder?: boolean;
  /** Expandable even for one name. */
  alwaysExpandable?: boolean;
  /** Comma-separated names; nothing shows while it is missing or empty. */
  value?: string;
};

/** A list of names that opens under its title, one name a line; one name alone is a plain row. */
export function ExpandableFactRow({
  title,
  noBorder,
  alwaysExpandable,
  value,
}: ExpandableFactRowProps) {
  const [expanded, setExpanded] = useState(false);
  if (value === undefined || value.trim() === '') return null;
  const names = namesOf(value);
  if (names.length === 1 && !alwaysExpandable) {
    return <FactRow title={title} noBorder={noBorder} value={names[0]} />;
  }
  return (
    <Pressable
      onPress={() => setExpanded((open) => !open)}
      role="button"
      aria-expanded={expanded}
      accessibilityLabel={title}
      style={!noBorder && styles.border}
      testID={`fact-${title}`}
    >
      <View style={styles.row}>
        <Title style={styles.title} numberOfLines={1}>
          {title}
        </Title>
        <Chevron color={brandBlue} style={expanded ? styles.up : styles.down} />
      </View>
      {expanded ? <Names names={names} /> : null}
    </Pressable>
  );
}

function Names({ names }: { names: string[] }): ReactNode {
  return (
    <View style={styles.names}>
      {names.map((name, i) => (
        <Description key={i}>{name}</Description>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 44, flexDirection: 'row', alignItems: 'center' },
  border: { borderTopWidth: 1, borderTopColor: palette.border },
  title: { flexShrink: 0, marginRight: space.md },
  value: { flex: 1, textAlign: 'right' },
  down: { marginLeft: 'auto', transform: [{ scale: 0.8 }, { rotate: '90deg' }] },
  up: { marginLeft: 'auto', transform: [{ scale: 0.8 }, { rotate: '270deg' }] },
  names: { paddingBottom: space.md },
});
