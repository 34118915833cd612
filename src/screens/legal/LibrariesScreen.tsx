import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { Separator } from '../../components';
import { NavLink, palette, space, Subtitle } from '../../ui';
import { useLicenses } from './licenses';

type Row = readonly [name: string, id: number];

const keyOf = (row: Row) => row[0];

function LibraryRow({ item: [name, id] }: { item: Row }) {
  return (
    <NavLink to="License" props={{ id, name }} opacity accessibilityLabel={name} style={styles.row}>
      <Subtitle style={styles.name}>{name}</Subtitle>
    </NavLink>
  );
}

/** The libraries the app is built from, each leading to its licence. */
export function LibrariesScreen() {
  const licenses = useLicenses();
  return (
    <View style={styles.page} testID="libraries">
      {licenses ? (
        <FlashList
          data={licenses.libraryLicenses}
          keyExtractor={keyOf}
          renderItem={LibraryRow}
          ItemSeparatorComponent={Separator}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  row: {
    height: 48,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    backgroundColor: palette.background,
  },
  name: { color: palette.text },
});
