import type { Keychain } from './keychain';

export type { Keychain } from './keychain';

// The browser has no keychain: secrets live in sessionStorage, so they last as long as the tab.
const prefix = 'keychain:';

function session(): globalThis.Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export function keychainKey(service: string): string {
  return service;
}

export const deviceKeychain: Keychain = {
  async getItem(service) {
    return session()?.getItem(prefix + service) ?? null;
  },
  async setItem(service, value) {
    session()?.setItem(prefix + service, value);
  },
  async deleteItem(service) {
    session()?.removeItem(prefix + service);
  },
};
