import NetInfo from '@react-native-community/netinfo';

import type { NetInfoLike } from './bootstrap';

/** Whether the phone has a network, as the system reports it. */
export const networkMonitor: NetInfoLike = NetInfo;
