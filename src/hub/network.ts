import { useNetInfo } from '@react-native-community/netinfo';

/**
 * True only while the device says it has no network at all. A network whose state is not known
 * yet counts as there: "offline" is said only of a phone that is.
 */
export function useDeviceOffline(): boolean {
  return useNetInfo().isConnected === false;
}
