import NetInfo from '@react-native-community/netinfo';

import type { NetInfoLike } from './bootstrap';

/** Whether the phone has a network, as the system reports it. */
export const networkMonitor: NetInfoLike = NetInfo;

/**
 * True only while the device says it has no network at all. A network whose state is not known
 * yet counts as there: "offline" is said only of a phone that is.
 */
export function useDeviceOffline(): boolean {
  return NetInfo.useNetInfo().isConnected === false;
}
