import { StyleSheet, Text, View } from 'react-native';

import { useDictionary } from '../../../i18n';
import {
  brandRedText,
  fonts,
  Header,
  palette,
  radii,
  ScaleButton,
  space,
  typeScale,
} from '../../../ui';
import { BackButton, useGoBack } from './BackButton';

/** The page of an act the hub does not know: it says so, with a way back. */
export function ActNotFound({ back }: { back?: string }) {
  const { actNotFound: text, goBack: goBackLabel } = useDictionary(['actNotFound', 'goBack']);
  const goBack = useGoBack(back);
  return (
    <View style={styles.page} testID="act-not-found">
      <BackButton visible back={back} />
      <View style={styles.middle}>
        <Header level={1} style={styles.text}>
          {text}
        </Header>
        <ScaleButton
          onPress={goBack}
          role="button"
          style={styles.button}
          testID="act-not-found-back"
        >
          <Text allowFontScaling={false} style={styles.label}>
            {goBackLabel}
          </Text>
        </ScaleButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  text: { textAlign: 'center', marginBottom: space.lg, color: palette.text },
  button: {
    borderWidth: 1,
    borderColor: brandRedText,
    borderRadius: radii.sm,
    paddingHorizontal: space.md,
    height: 40,
    justifyContent: 'center',
  },
  label: { fontFamily: fonts.bold, ...typeScale.body, color: brandRedText },
});
