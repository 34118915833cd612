import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useLanguage } from '../i18n';

/** On the web the page's language follows the app's, so a screen reader speaks it rightly. */
export function useDocumentLanguage(): void {
  const [language] = useLanguage();
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = language;
    }
  }, [language]);
}
