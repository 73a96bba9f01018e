import { deviceKeychain, type Keychain } from '../platform/keychain';

/** One keychain entry per service: a map of keys to texts, kept as compact JSON. */
export type SecureItems = Record<string, string>;

export type SecureStoreApi = {
  readonly CREDENTIALS: 'credentials';
  readonly CREDIT_CARDS: 'creditCards';
  readonly USER_DATA: 'userData';
  setItem(service: string, key: string, value: string): Promise<void>;
  getItem(service: string, key: string): Promise<string | null>;
  getAllItems(service: string): Promise<SecureItems>;
  removeItem(service: string, key: string): Promise<void>;
  removeAllItems(service: string): Promise<void>;
};

class UnreadableEntry extends Error {}

// A table keyed by outside text (user names): a key such as "__proto__" stays a plain key.
// Plain objects keep whole-number keys first, then the others in the order added.
function emptyItems(): SecureItems {
  return Object.create(null) as SecureItems;
}

function parseEntry(text: string): SecureItems {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new UnreadableEntry('The keychain entry is not JSON');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new UnreadableEntry('The keychain entry is not a map of texts');
  }
  const items = emptyItems();
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'string') items[key] = value;
  }
  return items;
}

/**
 * Small key-to-text maps in the keychain, one per service. Every change reads the whole
 * entry and writes it back, so the operations on one service run one after another.
 */
export function createSecureStore(keychain: Keychain): SecureStoreApi {
  const queues = new Map<string, Promise<unknown>>();

  function serialised<T>(service: string, task: () => Promise<T>): Promise<T> {
    const previous = queues.get(service) ?? Promise.resolve();
    const run = previous.then(task, task);
    const settled = run.catch(() => undefined);
    queues.set(service, settled);
    void settled.then(() => {
      if (queues.get(service) === settled) queues.delete(service);
    });
    return run;
  }

  async function read(service: string): Promise<SecureItems | null> {
    const text = await keychain.getItem(service);
    return text === null ? null : parseEntry(text);
  }

  const write = (service: string, items: SecureItems) =>
    keychain.setItem(service, JSON.stringify(items));

  return {
    CREDENTIALS: 'credentials',
    CREDIT_CARDS: 'creditCards',
    USER_DATA: 'userData',

    setItem: (service, key, value) =>
      serialised(service, async () => {
        try {
          let items: SecureItems;
          try {
            items = (await read(service)) ?? emptyItems();
          } catch (e) {
            if (!(e instanceof UnreadableEntry)) throw e;
            // An entry nobody can read would otherwise refuse every later save.
            console.log(`Replacing an unreadable entry in ${service}`);
            items = emptyItems();
          }
          items[key] = value;
          await write(service, items);
          console.log(`Item saved successfully in ${service}`);
        } catch (e) {
          console.log(`Error saving item in ${service}:`, e);
          throw e;
        }
      }),

    getItem: (service, key) =>
      serialised(service, async () => {
        try {
          const items = await read(service);
          return items && Object.hasOwn(items, key) ? items[key] : null;
        } catch (e) {
          console.log(`Error retrieving item from ${service}:`, e);
          return null;
        }
      }),

    getAllItems: (service) =>
      serialised(service, async () => {
        try {
          return (await read(service)) ?? emptyItems();
        } catch (e) {
          console.log(`Error retrieving all items from ${service}:`, e);
          return emptyItems();
        }
      }),

    removeItem: (service, key) =>
      serialised(service, async () => {
        try {
          const items = await read(service);
          if (items === null) return;
          delete items[key];
          await write(service, items);
          console.log(`Item removed successfully from ${service}`);
        } catch (e) {
          console.log(`Error removing item from ${service}:`, e);
          throw e;
        }
      }),

    removeAllItems: (service) =>
      serialised(service, async () => {
        try {
          await keychain.deleteItem(service);
          console.log(`All data in ${service} successfully deleted`);
        } catch (e) {
          console.log(`Error deleting all data in ${service}:`, e);
          throw e;
        }
      }),
  };
}

/** The device's saved credentials and other small secrets. */
export const SecureStore: SecureStoreApi = createSecureStore(deviceKeychain);
