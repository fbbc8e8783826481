/*
 * Hands each call straight to expo-secure-store. A key that was never stored reads as null, and a
 * storage failure reaches the caller as a rejected promise.
 */
import * as SecureStore from 'expo-secure-store';

/** The device's credential storage (keychain / keystore). */
export interface SecureStoragePlatform {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const secureStorage: SecureStoragePlatform = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
