import { ScrollView, StyleSheet, Text } from 'react-native';

import { fonts, palette, space, typeScale, type ScreenProps } from '../../ui';
import { licenseText, useLicenses } from './licenses';

/** One library's licence: its name, then the text with its line breaks. */
export function LicenseTextScreen({ route }: ScreenProps<'License'>) {
  const { id = 0, name = '' } = route.params ?? {};
  const licenses = useLicenses();
  const text = licenses ? licenseText(licenses, id) : undefined;
  return (
    // Focusable, so that a keyboard can scroll a text with no link in it.
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      tabIndex={0}
      testID="license"
    >
      <Text accessibilityRole="header" allowFontScaling={false} style={styles.name}>
        {typeof name === 'string' ? name : ''}
      </Text>
      {text ? (
        <Text allowFontScaling={false} selectable style={styles.text} testID="license-text">
          {text}
        </Text>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { padding: space.md },
  name: {
    fontFamily: fonts.bold,
    ...typeScale.heading,
    color: palette.text,
    marginBottom: space.md,
  },
  text: { fontFamily: fonts.regular, ...typeScale.body, color: palette.text },
});
