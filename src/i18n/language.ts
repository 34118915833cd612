import { useSyncExternalStore } from 'react';

import { onModuleReset } from '../shared/moduleState';
import { storage } from '../storage';
import { deviceLocaleIdentifier } from './deviceLocale';
import type { Language } from './languages';
import { LanguageState, type LanguageSetting } from './languageState';

/** The process-wide language state; it reads the stored choice as soon as the app's code loads. */
export const languageState = new LanguageState(deviceLocaleIdentifier(), storage);
void languageState.start();

onModuleReset(() => {
  languageState.reset(deviceLocaleIdentifier());
  void languageState.start();
});

export const setLanguage = languageState.setLanguage;

/** [setting, setLanguage]: the user's choice (null = follow the device). */
export function useLanguageSetting(): [LanguageSetting, typeof setLanguage] {
  const setting = useSyncExternalStore(languageState.subscribe, languageState.getSetting);
  return [setting, setLanguage];
}

/** [effective language, setLanguage]: what every `lang` argument to the hub carries. */
export function useLanguage(): [Language, typeof setLanguage] {
  const language = useSyncExternalStore(languageState.subscribe, languageState.getLanguage);
  return [language, setLanguage];
}
