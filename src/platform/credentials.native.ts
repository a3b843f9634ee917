import * as SecureStore from 'expo-secure-store';

import type { Credentials } from './credentials.types';
import { settings } from './settings';

const options: SecureStore.SecureStoreOptions = {
  accessGroup: settings.keychainAccessGroup,
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export const credentials: Credentials = {
  async get(key) {
    return (await SecureStore.getItemAsync(key, options)) ?? undefined;
  },
  set: (key, value) => SecureStore.setItemAsync(key, value, options),
  remove: (key) => SecureStore.deleteItemAsync(key, options),
};
