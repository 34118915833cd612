import AsyncStorage from '@react-native-async-storage/async-storage';

import { setDevice, type HubClient } from '../hub';

/** Stored time of finishing onboarding; any non-empty text means the user has been onboarded. */
export const onboardedKey = '@onboarded';

/**
 * Reads the stored flag into `device.onboarded`. A store that fails to answer counts as
 * onboarded: better to skip the slides than to trap someone in them on every start.
 */
export function readOnboardedFlag(hub: HubClient): Promise<void> {
  return AsyncStorage.getItem(onboardedKey).then(
    (value) => {
      setDevice(hub, 'device.onboarded', typeof value === 'string' && value.length > 0);
    },
    () => {
      setDevice(hub, 'device.onboarded', true);
    },
  );
}
