import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHubData } from '../../hub';
import { WordMark } from '../../ui';

const LOGO_WIDTH = 124;

/** The head of the Home feed; for now the contest logo alone, as before the first live data. */
export function LiveBlock() {
  const { top } = useSafeAreaInsets();
  const logo = useHubData('app.assets')?.logo;
  return (
    <View style={[styles.block, { paddingTop: top + 16, minHeight: 110 + top }]}>
      {logo ? (
        <Image
          source={{ uri: logo }}
          style={styles.logo}
          contentFit="contain"
          contentPosition="left"
          accessibilityLabel="Auralis Song Contest"
        />
      ) : (
        <WordMark width={LOGO_WIDTH} height={29} style={styles.mark} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingBottom: 20 },
  logo: { width: LOGO_WIDTH, height: 48, marginLeft: 20 },
  mark: { marginLeft: 20 },
});
