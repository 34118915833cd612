import { isLanguage, localeCode, deviceLanguageOf, type Language } from './languages';

export const languageKey = '@language';

/** The user's choice, none (null) to follow the device; before the store answers, the locale's own code. */
export type LanguageSetting = string | null;

type Store = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** Which language is in effect, kept in the store under "@language". */
export class LanguageState {
  readonly deviceLanguage: Language;
  private setting: LanguageSetting;
  private readonly listeners = new Set<(setting: LanguageSetting) => void>();
  // A choice made while the stored one is still being read wins over the read.
  private chosen = false;

  constructor(
    localeIdentifier: string | null | undefined,
    private readonly store: Store,
  ) {
    this.deviceLanguage = deviceLanguageOf(localeIdentifier);
    this.setting = localeCode(localeIdentifier);
  }

  /** Reads the stored choice once; a failed read keeps the setting as it is. */
  start(): Promise<void> {
    return this.store.getItem(languageKey).then(
      (stored) => {
        if (this.chosen) return;
        this.update(isLanguage(stored) ? stored : null);
      },
      () => {},
    );
  }

  getSetting = (): LanguageSetting => this.setting;

  /** The setting when it names a supported language, else the device language. */
  getLanguage = (): Language => (isLanguage(this.setting) ? this.setting : this.deviceLanguage);

  setLanguage = (code?: string | null): void => {
    this.chosen = true;
    const write = isLanguage(code)
      ? this.store.setItem(languageKey, code)
      : this.store.removeItem(languageKey);
    write.catch(() => {});
    this.update(isLanguage(code) ? code : null);
  };

  subscribe = (listener: (setting: LanguageSetting) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private update(setting: LanguageSetting) {
    this.setting = setting;
    for (const listener of [...this.listeners]) listener(setting);
  }
}
