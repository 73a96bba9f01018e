import AsyncStorage from '@react-native-async-storage/async-storage';

/** What the stores need of the key-value storage. */
export type KeyValueBackend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
};

export type Storage = KeyValueBackend & {
  /**
   * Writes soon: changes in a burst share one write per key. The value is produced at
   * write time, so a burst serialises once. Resolves when the write is done.
   */
  setItemSoon(key: string, value: () => string): Promise<void>;
  /** Writes every pending value now (the app is going to the background). */
  flush(): Promise<void>;
  /** Drops pending writes without writing them (signing out). */
  cancelPending(): void;
};

type Pending = {
  value: () => string;
  waiters: { resolve: () => void; reject: (e: unknown) => void }[];
  timer: ReturnType<typeof setTimeout>;
};

export function createStorage(backend: KeyValueBackend, delayMs = 250): Storage {
  const pending = new Map<string, Pending>();

  async function write(key: string): Promise<void> {
    const entry = pending.get(key);
    if (!entry) return;
    pending.delete(key);
    clearTimeout(entry.timer);
    try {
      await backend.setItem(key, entry.value());
      entry.waiters.forEach((w) => w.resolve());
    } catch (e) {
      entry.waiters.forEach((w) => w.reject(e));
    }
  }

  return {
    getItem: (key) => backend.getItem(key),
    async setItem(key, value) {
      // A direct write supersedes a pending one of the same key.
      const entry = pending.get(key);
      if (entry) {
        pending.delete(key);
        clearTimeout(entry.timer);
      }
      await backend.setItem(key, value);
      entry?.waiters.forEach((w) => w.resolve());
    },
    async removeItem(key) {
      const entry = pending.get(key);
      if (entry) {
        pending.delete(key);
        clearTimeout(entry.timer);
        entry.waiters.forEach((w) => w.resolve());
      }
      await backend.removeItem(key);
    },
    getAllKeys: () => backend.getAllKeys(),
    multiRemove: (keys) => backend.multiRemove(keys),
    setItemSoon(key, value) {
      return new Promise<void>((resolve, reject) => {
        const entry = pending.get(key);
        if (entry) {
          entry.value = value;
          entry.waiters.push({ resolve, reject });
          return;
        }
        pending.set(key, {
          value,
          waiters: [{ resolve, reject }],
          timer: setTimeout(() => void write(key), delayMs),
        });
      });
    },
    async flush() {
      await Promise.all([...pending.keys()].map(write));
    },
    cancelPending() {
      for (const entry of pending.values()) {
        clearTimeout(entry.timer);
        entry.waiters.forEach((w) => w.resolve());
      }
      pending.clear();
    },
  };
}

export const deviceStorage: Storage = createStorage(AsyncStorage as KeyValueBackend);
