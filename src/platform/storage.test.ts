/*
 * Checks the delayed writes of createStorage over an in-memory backend: merging a burst, flushing
 * or dropping what is pending, and passing a backend failure on to the waiting callers.
 */
import { memoryBackend } from '../stores/__fixtures__/fakeEnv';
import { createStorage } from './storage';

test('a burst of soon-writes to one key makes one write of the last value', async () => {
  const kv = memoryBackend();
  const storage = createStorage(kv.backend, 10);
  let last = 0;
  // Each call replaces the pending function, so only the one for i = 99 runs.
  const writes = Array.from({ length: 100 }, (_, i) =>
    storage.setItemSoon('k', () => String((last = i))),
  );
  await Promise.all(writes);
  expect(kv.writes()).toBe(1);
  expect(kv.data.get('k')).toBe('99');
  expect(last).toBe(99);
});

test('flush writes at once; cancelPending drops what is pending', async () => {
  const kv = memoryBackend();
  // With a minute's delay the timer does not fire during the test, so the write must come from
  // flush.
  const storage = createStorage(kv.backend, 60_000);
  const pending = storage.setItemSoon('a', () => '1');
  await storage.flush();
  await pending;
  expect(kv.data.get('a')).toBe('1');
  void storage.setItemSoon('b', () => '2');
  storage.cancelPending();
  await storage.flush();
  expect(kv.data.has('b')).toBe(false);
});

test('a failed write rejects its waiters', async () => {
  const kv = memoryBackend();
  kv.backend.setItem = async () => {
    throw new Error('disk full');
  };
  const storage = createStorage(kv.backend, 0);
  await expect(storage.setItemSoon('a', () => '1')).rejects.toThrow('disk full');
});
