import AsyncStorage from '@react-native-async-storage/async-storage';

import { createClient } from '../hub';
import { onboardedKey } from '../storage';
import { readOnboardedFlag } from './onboarded';

describe('readOnboardedFlag', () => {
  afterEach(async () => {
    jest.restoreAllMocks();
    await AsyncStorage.clear();
  });

  it.each([
    ['nothing stored', null, false],
    ['an empty text', '', false],
    ['a time', '1767225600000', true],
    ['any other text', 'yes', true],
  ])('%s -> device.onboarded %s', async (_, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(onboardedKey.name, stored);
    const hub = createClient();
    expect(hub.get('device.onboarded')).toBeUndefined();
    await readOnboardedFlag(hub);
    expect(hub.get('device.onboarded')).toBe(expected);
  });

  it('counts a failed read as onboarded', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const hub = createClient();
    await readOnboardedFlag(hub);
    expect(hub.get('device.onboarded')).toBe(true);
    expect(warn).toHaveBeenCalledWith('storage: could not read "@onboarded"', expect.any(Error));
  });
});
