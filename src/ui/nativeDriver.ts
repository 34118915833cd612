import { Platform } from 'react-native';

// The web has no native animation driver; everywhere else presses and fades run on it.
export const useNativeDriver = Platform.OS !== 'web';
