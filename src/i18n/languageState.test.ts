import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStorage } from '../storage';
import { deviceLanguageOf } from './languages';
import { LanguageState } from './languageState';

const store = createStorage(AsyncStorage);

async function started(locale: string, from = store) {
  const state = new LanguageState(locale, from);
  await state.start();
  return state;
}

beforeEach(() => AsyncStorage.clear());

describe('device language', () => {
  it.each([
    ['fr_CA', 'fr'],
    ['de_DE', 'de'],
    ['pt-BR', 'pt'],
    ['sv', 'sv'],
    ['it_IT', 'en'],
    ['', 'en'],
    ['_US', 'en'],
  ])('%s -> %s', (locale, language) => {
    expect(deviceLanguageOf(locale)).toBe(language);
  });
});

describe('LanguageState', () => {
  it('follows a supported device language when nothing is stored', async () => {
    const state = await started('fr_CA');
    expect(state.getSetting()).toBeNull();
    expect(state.getLanguage()).toBe('fr');
  });

  it('falls back to English for an unsupported device language; the setting is cleared once the store answers', async () => {
    const state = new LanguageState('it_IT', store);
    expect(state.getSetting()).toBe('it');
    // Never an unsupported code as the effective language, not even before the store answers.
    expect(state.getLanguage()).toBe('en');
    await state.start();
    expect(state.getSetting()).toBeNull();
    expect(state.getLanguage()).toBe('en');
  });

  it('takes the stored choice over the device and tells every listener', async () => {
    await AsyncStorage.setItem('@language', 'da');
    const state = new LanguageState('de_DE', store);
    const heard: unknown[] = [];
    state.subscribe((s) => heard.push(s));
    await state.start();
    expect(heard).toEqual(['da']);
    expect(state.getLanguage()).toBe('da');
  });

  it('ignores a stored code outside the list but leaves it stored', async () => {
    await AsyncStorage.setItem('@language', 'xx');
    const state = await started('nl_NL');
    expect(state.getSetting()).toBeNull();
    expect(state.getLanguage()).toBe('nl');
    expect(await AsyncStorage.getItem('@language')).toBe('xx');
  });

  it('keeps the start setting when the store cannot be read', async () => {
    const failing = createStorage(
      { ...AsyncStorage, getItem: () => Promise.reject(new Error('disk')) },
      () => {},
    );
    const state = await started('es_ES', failing);
    expect(state.getSetting()).toBe('es');
    expect(state.getLanguage()).toBe('es');
  });

  it('stores a chosen language and removes the key for none or an unknown code', async () => {
    const state = await started('de_DE');
    const heard: unknown[] = [];
    state.subscribe((s) => heard.push(s));

    state.setLanguage('sv');
    expect(state.getLanguage()).toBe('sv');
    await Promise.resolve();
    expect(await AsyncStorage.getItem('@language')).toBe('sv');

    for (const code of ['zz', '', null, undefined]) {
      state.setLanguage('sv');
      state.setLanguage(code);
      expect(state.getSetting()).toBeNull();
      expect(state.getLanguage()).toBe('de');
      expect(await AsyncStorage.getItem('@language')).toBeNull();
    }
    expect(heard.slice(0, 3)).toEqual(['sv', 'sv', null]);
  });

  it('keeps a choice made before the stored one has been read', async () => {
    await AsyncStorage.setItem('@language', 'fr');
    const state = new LanguageState('en_GB', store);
    const reading = state.start();
    state.setLanguage('pt');
    await reading;
    expect(state.getLanguage()).toBe('pt');
  });

  it('stops calling a listener once it is removed', () => {
    const state = new LanguageState('en_US', store);
    const listener = jest.fn();
    const remove = state.subscribe(listener);
    remove();
    state.setLanguage('de');
    expect(listener).not.toHaveBeenCalled();
  });
});
