/*
 * Keeps string secrets on the phone through expo-secure-store; reading, writing and deleting share
 * one key mapping, so a secret is found under the name it was stored with.
 */
import * as SecureStore from 'expo-secure-store';

/** One secret per service name. */
export type Keychain = {
  getItem(service: string): Promise<string | null>;
  setItem(service: string, value: string): Promise<void>;
  deleteItem(service: string): Promise<void>;
};

// The secure store accepts only [A-Za-z0-9._-] in keys.
export function keychainKey(service: string): string {
  // A refused character becomes its hex code between underscores: "a:b" gives "a_3a_b".
  return service.replace(/[^A-Za-z0-9._-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`);
}

export const deviceKeychain: Keychain = {
  getItem: (service) => SecureStore.getItemAsync(keychainKey(service)),
  setItem: (service, value) => SecureStore.setItemAsync(keychainKey(service), value),
  deleteItem: (service) => SecureStore.deleteItemAsync(keychainKey(service)),
};
