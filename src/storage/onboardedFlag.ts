import AsyncStorage from '@react-native-async-storage/async-storage';

/** Stored time of finishing onboarding; any non-empty text means the user has been onboarded. */
export const onboardedKey = '@onboarded';

type FlagTarget = { set(path: 'device.onboarded', value: boolean): unknown };

/**
 * Reads the stored flag into `device.onboarded`. A store that fails to answer counts as
 * onboarded: better to skip the slides than to trap someone in them on every start.
 */
export function readOnboardedFlag(hub: FlagTarget): Promise<void> {
  return AsyncStorage.getItem(onboardedKey).then(
    (value) => {
      hub.set('device.onboarded', typeof value === 'string' && value.length > 0);
    },
    () => {
      hub.set('device.onboarded', true);
    },
  );
}
