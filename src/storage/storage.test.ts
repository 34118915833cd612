import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  createStorage,
  hubCacheKey,
  initKey,
  languageKey,
  likesKey,
  memoryBackend,
  notificationsKey,
  onboardedKey,
  votesKey,
  type StorageBackend,
  type StoredKey,
} from './index';

/** A store that fails every way a store can: rejecting, or throwing before it even answers. */
function brokenBackend(how: 'rejects' | 'throws'): StorageBackend {
  const fail = () => {
    if (how === 'throws') throw new Error('disk gone');
    return Promise.reject(new Error('disk gone'));
  };
  return { getItem: fail, setItem: fail, removeItem: fail };
}

const anyKey = (key: StoredKey<unknown>) => key;

describe('stored texts', () => {
  // What is stored today must read the same after this module, and be written the same.
  it.each([
    ['@onboarded, a time', '1767225600000', 1767225600000, onboardedKey],
    ['@onboarded, another text', 'yes', 0, onboardedKey],
    ['@onboarded, empty', '', null, onboardedKey],
    ['@notifications, on', '1', true, notificationsKey],
    ['@notifications, any text', 'true', true, notificationsKey],
    ['@language, a language', 'da', 'da', languageKey],
    ['@language, not one of ours', 'xx', null, languageKey],
    ['@init', '1', true, initKey],
    ['@votes, a count', '3', 3, votesKey('f1')],
    ['@votes, not a number', 'three', 0, votesKey('f1')],
    ['@votes, negative', '-2', 0, votesKey('f1')],
    ['@likes, a list', '["a7",12]', ['a7', '12'], likesKey],
    ['@likes, not a list', '{"a7":true}', [], likesKey],
    ['@likes, not JSON', '[a7', [], likesKey],
  ])('%s: %j reads as %j', (_, text, value, key) => {
    expect(anyKey(key).decode(text)).toEqual(value);
  });

  it.each([
    ['@onboarded', 1767225600000, '1767225600000', onboardedKey],
    ['@onboarded', null, null, onboardedKey],
    ['@notifications', true, '1', notificationsKey],
    ['@notifications', false, null, notificationsKey],
    ['@language', 'sv', 'sv', languageKey],
    ['@language', null, null, languageKey],
    ['@init', true, '1', initKey],
    ['@votes', 4, '4', votesKey('f1')],
    ['@likes', ['a7', 'b2', 'a7'], '["a7","b2"]', likesKey],
  ])('%s: %j is stored as %j (null: the key is removed)', (_, value, text, key) => {
    expect((key as StoredKey<unknown>).encode(value)).toBe(text);
  });

  it.each([
    ['@onboarded', null, onboardedKey],
    ['@notifications', false, notificationsKey],
    ['@language', null, languageKey],
    ['@init', false, initKey],
    ['@votes', 0, votesKey('f1')],
    ['@likes', [], likesKey],
    ['@hubCache', [], hubCacheKey()],
  ])('%s with nothing stored reads as %j', (_, value, key) => {
    expect(anyKey(key).decode(null)).toEqual(value);
  });

  it('names the vote count of each round after the round', () => {
    expect(votesKey('f1').name).toBe('@votesf1');
    expect(votesKey('semi-2').name).toBe('@votessemi-2');
  });

  it('writes the hub cache with sorted keys, as it was stored before', () => {
    expect(
      hubCacheKey().encode([
        { value: { b: 1, a: [2] }, method: 'assets', endpoint: 'app' },
        { endpoint: 'app', method: 'feed', args: { offset: 0, lang: 'en' }, value: null },
      ]),
    ).toBe(
      '[{"endpoint":"app","method":"assets","value":{"a":[2],"b":1}},' +
        '{"args":{"lang":"en","offset":0},"endpoint":"app","method":"feed","value":null}]',
    );
  });
});

describe('storage', () => {
  afterEach(() => AsyncStorage.clear());

  it('keeps values in the key-value store and tells subscribers of every change', async () => {
    const storage = createStorage(AsyncStorage);
    const heard: unknown[] = [];
    const stop = storage.subscribe(votesKey('f1'), (n) => heard.push(n));
    expect(await storage.get(votesKey('f1'))).toBe(0);
    expect(await storage.set(votesKey('f1'), 2)).toBe(true);
    expect(await AsyncStorage.getItem('@votesf1')).toBe('2');
    expect(await storage.get(votesKey('f1'))).toBe(2);
    await storage.remove(votesKey('f1'));
    expect(await AsyncStorage.getItem('@votesf1')).toBeNull();
    await storage.set(votesKey('f2'), 9);
    stop();
    await storage.set(votesKey('f1'), 5);
    expect(heard).toEqual([2, 0]);
  });

  it('removes a key whose value is stored as nothing', async () => {
    const storage = createStorage(AsyncStorage);
    await storage.set(notificationsKey, true);
    expect(await AsyncStorage.getItem('@notifications')).toBe('1');
    await storage.set(notificationsKey, false);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it.each([['rejects'], ['throws']] as const)(
    'logs a store that %s, gives the fallback and never throws',
    async (how) => {
      const logged: string[] = [];
      const storage = createStorage(brokenBackend(how), (message) => logged.push(message));
      const heard: unknown[] = [];
      storage.subscribe(likesKey, (ids) => heard.push(ids));
      await expect(storage.read(onboardedKey)).resolves.toEqual({ value: null, failed: true });
      await expect(storage.get(likesKey)).resolves.toEqual([]);
      await expect(storage.set(likesKey, ['a7'])).resolves.toBe(false);
      await expect(storage.remove(likesKey)).resolves.toBe(false);
      // Readers in this run still hear of the change that the store could not keep.
      expect(heard).toEqual([['a7'], []]);
      expect(logged).toEqual([
        'storage: could not read "@onboarded"',
        'storage: could not read "@likes"',
        'storage: could not write "@likes"',
        'storage: could not remove "@likes"',
      ]);
    },
  );

  it('keeps telling the other subscribers when one of them fails', async () => {
    const logged: string[] = [];
    const storage = createStorage(memoryBackend(), (m) => logged.push(m));
    const heard: unknown[] = [];
    storage.subscribe(languageKey, () => {
      throw new Error('listener broke');
    });
    storage.subscribe(languageKey, (code) => heard.push(code));
    await storage.set(languageKey, 'fr');
    expect(heard).toEqual(['fr']);
    expect(logged).toEqual(['storage: a listener of "@language" failed']);
  });
});
