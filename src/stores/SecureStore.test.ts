/*
 * Checks the secure store over an in-memory keychain whose map the tests can seed and inspect.
 * Operations go through the store, while data shows the exact JSON text left under a service name.
 * That separates what a caller reads from what is stored, which matters for unreadable entries:
 * they read as empty but stay in place until a save replaces them. One test swaps in a keychain
 * that throws, to pin down which operations reject.
 */
import type { Keychain } from '../platform/keychain';
import { memoryKeychain } from './__fixtures__/fakeEnv';
import { createSecureStore } from './SecureStore';

const SERVICE = 'credentials';

/**
 * The seed maps a service name to its raw entry text, so a test can start from malformed content.
 */
function setup(initial: Record<string, string> = {}) {
  const { keychain, data } = memoryKeychain(initial);
  return { store: createSecureStore(keychain), data, keychain };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('SecureStore', () => {
  test('a first save creates the entry as compact JSON; a second value for a key replaces it', async () => {
    const { store, data } = setup();
    await store.setItem(SERVICE, 'shopper.carla', 'first');
    expect(data.get(SERVICE)).toBe('{"shopper.carla":"first"}');

    await store.setItem(SERVICE, 'partner.ben', 'pw');
    await store.setItem(SERVICE, 'shopper.carla', 'second');
    // Assigning to an existing key keeps its position, so shopper.carla stays first after its
    // value changes.
    expect(data.get(SERVICE)).toBe('{"shopper.carla":"second","partner.ben":"pw"}');
    expect(await store.getItem(SERVICE, 'shopper.carla')).toBe('second');
  });

  test('without an entry reads answer empty and a removal writes nothing', async () => {
    const { store, data } = setup();
    expect(await store.getAllItems(SERVICE)).toEqual({});
    expect(await store.getItem(SERVICE, 'anyone')).toBeNull();
    await store.removeItem(SERVICE, 'anyone');
    // Removal returns early when there is no entry, so it does not create an empty "{}".
    expect(data.has(SERVICE)).toBe(false);
  });

  test('removing the last key leaves an entry holding an empty object', async () => {
    const { store, data } = setup({ [SERVICE]: '{"shopper.carla":"pw"}' });
    await store.removeItem(SERVICE, 'shopper.carla');
    expect(data.get(SERVICE)).toBe('{}');
    expect(await store.getAllItems(SERVICE)).toEqual({});
  });

  // JavaScript lists integer-like keys before the others, whatever the insertion order. "123" is
  // one; "0917" is not, because of its leading zero, so it stays after "shop".
  test('whole-number keys come first; keys with a leading zero keep their place', async () => {
    const { store } = setup();
    for (const key of ['shop', '123', '0917']) await store.setItem(SERVICE, key, 'pw');
    expect(Object.keys(await store.getAllItems(SERVICE))).toEqual(['123', 'shop', '0917']);
  });

  // The items object has no prototype, so "__proto__" becomes an own key and "toString" is not
  // found by inheritance.
  test('a user name like "__proto__" is kept as an ordinary key', async () => {
    const { store } = setup();
    await store.setItem(SERVICE, '__proto__', 'pw');
    await store.setItem(SERVICE, 'constructor', 'pw2');
    const items = await store.getAllItems(SERVICE);
    expect(Object.keys(items)).toEqual(['__proto__', 'constructor']);
    expect(await store.getItem(SERVICE, 'toString')).toBeNull();
  });

  // Each save reads the whole entry and writes it back. Without the queue, all four could read the
  // same empty state and the last write would keep only its own key.
  test('overlapping saves are all kept', async () => {
    const { store } = setup();
    await Promise.all(['a', 'b', 'c', 'd'].map((name) => store.setItem(SERVICE, name, name)));
    await store.removeItem(SERVICE, 'b');
    expect(await store.getAllItems(SERVICE)).toEqual({ a: 'a', c: 'c', d: 'd' });
  });

  // The last three texts are valid JSON but not a map of keys, so they count as unreadable too.
  test.each([['not json'], ['[1,2]'], ['"text"'], ['null']])(
    'an unreadable entry %j reads as empty and the next save replaces it',
    async (stored) => {
      const { store, data } = setup({ [SERVICE]: stored });
      expect(await store.getAllItems(SERVICE)).toEqual({});
      expect(await store.getItem(SERVICE, 'a')).toBeNull();
      // Removal rejects before writing, so the stored text survives; only a save may overwrite it.
      await expect(store.removeItem(SERVICE, 'a')).rejects.toThrow();
      expect(data.get(SERVICE)).toBe(stored);

      await store.setItem(SERVICE, 'shopper.carla', 'pw');
      expect(data.get(SERVICE)).toBe('{"shopper.carla":"pw"}');
    },
  );

  test('values that are not texts are dropped on reading', async () => {
    const { store } = setup({ [SERVICE]: '{"a":"pw","b":3,"c":null}' });
    expect(await store.getAllItems(SERVICE)).toEqual({ a: 'pw' });
  });

  // A locked keychain differs from an unreadable entry: setItem passes the read error on instead
  // of starting from an empty map, which could wipe good data.
  test('keychain failures: reads answer empty, writes fail, and later operations still run', async () => {
    const failing: Keychain = {
      getItem: jest.fn(async () => {
        throw new Error('locked');
      }),
      setItem: jest.fn(async () => {
        throw new Error('locked');
      }),
      deleteItem: jest.fn(async () => {
        throw new Error('locked');
      }),
    };
    const store = createSecureStore(failing);
    expect(await store.getAllItems(SERVICE)).toEqual({});
    expect(await store.getItem(SERVICE, 'a')).toBeNull();
    await expect(store.setItem(SERVICE, 'a', 'pw')).rejects.toThrow('locked');
    await expect(store.removeAllItems(SERVICE)).rejects.toThrow('locked');

    // The same store is used again, so this save runs only if the earlier rejections did not block
    // the service's queue.
    (failing.getItem as jest.Mock).mockResolvedValue(null);
    (failing.setItem as jest.Mock).mockResolvedValue(undefined);
    await expect(store.setItem(SERVICE, 'a', 'pw')).resolves.toBeUndefined();
  });

  test('removeAllItems deletes the entry of that service only', async () => {
    const { store, data } = setup({ [SERVICE]: '{"a":"pw"}', userData: '{"b":"x"}' });
    await store.removeAllItems(SERVICE);
    expect(data.has(SERVICE)).toBe(false);
    expect(data.get('userData')).toBe('{"b":"x"}');
  });
});
