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

/** The slides are done (finished or skipped): kept for the next start, and shown no more now. */
export function markOnboarded(hub: FlagTarget, from: Storage = storage): void {
  void from.set(onboardedKey, Date.now());
  hub.set('device.onboarded', true);
}
