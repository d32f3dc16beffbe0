// Device storage behind `secure`: the platform's keychain / keystore, kept on this device only.
import {
  type SecureStoreOptions,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  deleteItemAsync,
  getItemAsync,
  setItemAsync,
} from 'expo-secure-store';

// Items never travel to another device or a backup, and are readable only while the device is
// unlocked; every read, write and delete passes the same option so the item is always addressed
// under the same keychain class.
export const SECURE_STORE_OPTIONS: SecureStoreOptions = {
  keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export function readItem(key: string): Promise<string | null> {
  return getItemAsync(key, SECURE_STORE_OPTIONS);
}

export function writeItem(key: string, value: string): Promise<void> {
  return setItemAsync(key, value, SECURE_STORE_OPTIONS);
}

export function deleteItem(key: string): Promise<void> {
  return deleteItemAsync(key, SECURE_STORE_OPTIONS);
}
