// The device key store (Keychain on iOS, the Keystore on Android) behind the platform's
// secure store. Item names may hold only letters, digits, ".", "-" and "_".
import * as SecureStore from 'expo-secure-store';
import type { SecureStore as SecureStoreService } from 'platform';

const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

export const expoSecureStore: SecureStoreService = {
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};
