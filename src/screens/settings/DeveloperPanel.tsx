import { Picker } from '@react-native-picker/picker';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { __geoOverwrite__, useGeoOverwrite } from '../../state';
import { useHubData, type CountryOption } from '../../hub';
import { languages, useLanguage } from '../../i18n';
import { fonts, palette, space, typeScale } from '../../ui';

// The value of the first country entry: back to the SIM card's own country.
const simItem = '';

const byTitle = (a: CountryOption, b: CountryOption) =>
  (a.title ?? a.name).localeCompare(b.title ?? b.name);

/**
 * Development builds only: any of the app's languages, and a country to vote as in place of
 * the SIM card's. The country lasts until the app ends.
 */
export function DeveloperPanel() {
  const [language, setLanguage] = useLanguage();
  const overwrite = useGeoOverwrite();
  const countries = useHubData('app.countries');
  const sorted = useMemo(() => [...(countries ?? [])].sort(byTitle), [countries]);
  const simLabel = `Select SIM Country (${overwrite ? overwrite.toUpperCase() : 'dev only'})`;

  return (
    <View style={styles.panel} testID="developer-panel">
      <Text allowFontScaling={false} style={styles.label}>
        Select language (dev only)
      </Text>
      <Picker
        accessibilityLabel="Select language (dev only)"
        selectedValue={language}
        onValueChange={(code) => setLanguage(String(code))}
        style={styles.picker}
        testID="dev-language"
      >
        {languages.map((code) => (
          <Picker.Item key={code} label={code} value={code} />
        ))}
      </Picker>
      <Text allowFontScaling={false} style={[styles.label, styles.second]}>
        {simLabel}
      </Text>
      <Picker
        accessibilityLabel={simLabel}
        selectedValue={overwrite ?? simItem}
        onValueChange={(code) => __geoOverwrite__.set(String(code) || undefined)}
        style={styles.picker}
        testID="dev-country"
      >
        <Picker.Item label="SIM card" value={simItem} />
        {sorted.map((country) => (
          <Picker.Item
            key={country.name}
            label={country.title ?? country.name}
            value={country.name}
          />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: palette.background, padding: space.lg },
  label: { fontFamily: fonts.bold, ...typeScale.body, color: palette.text },
  second: { marginTop: space.md },
  picker: { height: 250, fontFamily: fonts.regular, ...typeScale.body, color: palette.text },
});
