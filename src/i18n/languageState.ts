import { languageKey, type Storage } from '../storage';
import { isLanguage, localeCode, deviceLanguageOf, type Language } from './languages';

export { languageKey };

/** The user's choice, none (null) to follow the device; before the store answers, the locale's own code. */
export type LanguageSetting = string | null;

/** Which language is in effect, kept in the store under "@language". */
export class LanguageState {
  private device: Language;
  private setting: LanguageSetting;
  private readonly listeners = new Set<(setting: LanguageSetting) => void>();
  // A choice made while the stored one is still being read wins over the read.
  private chosen = false;

  constructor(
    localeIdentifier: string | null | undefined,
    private readonly store: Storage,
  ) {
    this.device = deviceLanguageOf(localeIdentifier);
    this.setting = localeCode(localeIdentifier);
  }

  get deviceLanguage(): Language {
    return this.device;
  }

  /** Back to the state at construction, for another locale if given; listeners are told. */
  reset(localeIdentifier: string | null | undefined): void {
    this.device = deviceLanguageOf(localeIdentifier);
    this.chosen = false;
    this.update(localeCode(localeIdentifier));
  }

  /** Reads the stored choice once; a failed read keeps the setting as it is. */
  async start(): Promise<void> {
    const stored = await this.store.read(languageKey);
    if (stored.failed || this.chosen) return;
    this.update(stored.value);
  }

  getSetting = (): LanguageSetting => this.setting;

  /** The setting when it names a supported language, else the device language. */
  getLanguage = (): Language => (isLanguage(this.setting) ? this.setting : this.deviceLanguage);

  setLanguage = (code?: string | null): void => {
    this.chosen = true;
    const setting = isLanguage(code) ? code : null;
    void this.store.set(languageKey, setting);
    this.update(setting);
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
