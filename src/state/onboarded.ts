import { onboardedKey, storage, type Storage } from '../storage';

type FlagTarget = { set(path: 'device.onboarded', value: boolean): unknown };

/**
 * Reads the stored flag into `device.onboarded`. A store that fails to answer counts as
 * onboarded: better to skip the slides than to trap someone in them on every start.
 */
export async function readOnboardedFlag(hub: FlagTarget, from: Storage = storage): Promise<void> {
  const { value, failed } = await from.read(onboardedKey);
  hub.set('device.onboarded', failed || value !== null);
}
