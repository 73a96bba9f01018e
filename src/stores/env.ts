import type { Cloud } from '../platform/cloud';
import type { Keychain } from '../platform/keychain';
import type { Storage } from '../platform/storage';
import type { Api } from './api';

export type Clock = {
  now(): number;
  /** Resolves after `ms` milliseconds. */
  delay(ms: number): Promise<void>;
};

/** The services every store reaches through `getEnv(self)`; tests pass fakes. */
export type StoreEnv = {
  api: Api;
  storage: Storage;
  keychain: Keychain;
  cloud: Cloud;
  clock: Clock;
  /** Where failed calls are reported; the console unless a test passes its own. */
  log?: Pick<Console, 'warn'>;
};

export const systemClock: Clock = {
  now: () => Date.now(),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms))),
};
