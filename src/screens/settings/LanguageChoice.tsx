import { useRef } from 'react';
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
  const deviceRow = useRef<View>(null);
  const englishRow = useRef<View>(null);
  // Two rows: either arrow goes on to the other one, chooses it and takes the focus there.
  const toDevice = () => {
    setLanguage(null);
    (deviceRow.current as unknown as { focus?: () => void } | null)?.focus?.();
  };
  const toEnglish = () => {
    setLanguage('en');
    (englishRow.current as unknown as { focus?: () => void } | null)?.focus?.();
  };
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={language}>
      <SelectRow
        ref={deviceRow}
        text={device}
        selected={!isEnglish}
        onPress={() => setLanguage(null)}
        onArrow={toEnglish}
        testID="language-device"
      />
      <Separator />
      <SelectRow
        ref={englishRow}
        text={english}
        selected={isEnglish}
        onPress={() => setLanguage('en')}
        onArrow={toDevice}
        testID="language-english"
      />
    </View>
  );
}
