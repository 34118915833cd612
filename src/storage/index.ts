import AsyncStorage from '@react-native-async-storage/async-storage';

import { onModuleReset } from '../shared/moduleState';
import { Storage } from './storage';

export {
  hubCacheKey,
  initKey,
  languageKey,
  likesKey,
  notificationsKey,
  notificationsOffKey,
  onboardedKey,
  votesKey,
  type CachedPath,
  type StoredKey,
} from './keys';
export { memoryBackend } from './memory';
export {
  createStorage,
  Storage,
  type StorageBackend,
  type StorageLog,
  type StoredRead,
} from './storage';

/** The app's persisted values, in AsyncStorage (localStorage on the web). */
export const storage = new Storage(AsyncStorage);

onModuleReset(() => storage.clearListeners());
