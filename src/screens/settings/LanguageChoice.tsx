import { View } from 'react-native';

import { Separator } from '../../components';
import { useDictionary, useLanguageSetting } from '../../i18n';
import { SelectRow } from './rows';

/**
 * The device's language or English. The device row is selected for every setting but "en":
 * none (follow the device) and any other language the developer panel may have chosen.
 */
export function LanguageChoice() {
  const [setting, setLanguage] = useLanguageSetting();
  const {
    language,
    useDeviceLanguage: device,
    useEnglish: english,
  } = useDictionary(['language', 'useDeviceLanguage', 'useEnglish']);
  const isEnglish = setting === 'en';
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={language}>
      <SelectRow
        text={device}
        selected={!isEnglish}
        onPress={() => setLanguage(null)}
        testID="language-device"
      />
      <Separator />
      <SelectRow
        text={english}
        selected={isEnglish}
        onPress={() => setLanguage('en')}
        testID="language-english"
      />
    </View>
  );
}
