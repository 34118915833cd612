import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette, space, TopbarDescription, TopbarHeader } from '../../ui';

/** The dark head of the vote screen: its title, a line under it, and maybe a button. */
export function VoteHeader({
  title,
  description,
  children,
}: {
  title: string;
  description: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.header}>
      {/* The screen's title: its bar above has none. */}
      <TopbarHeader level={1}>{title}</TopbarHeader>
      <TopbarDescription style={styles.description}>{description}</TopbarDescription>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: palette.primary, padding: space.md },
  description: { marginTop: 8 },
});
