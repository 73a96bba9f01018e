/*
 * Checks that leaving the foreground writes a waiting save at once and that returning to it does
 * not.
 */
import { AppState } from 'react-native';

import { memoryBackend } from './__fixtures__/fakeEnv';
import { createStorage } from '../platform/storage';
import { watchAppState } from './persistence';

test.each([
  ['background', 1],
  ['inactive', 1],
  ['active', 0],
])('going %s flushes pending saves %s time(s)', async (state, writes) => {
  let listener: (s: string) => void = () => undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, fn) => {
    listener = fn as (s: string) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  const kv = memoryBackend();
  // With a delay of a minute, a write seen in this test can only come from the flush.
  const storage = createStorage(kv.backend, 60_000);
  watchAppState(storage);
  void storage.setItemSoon('account', () => '{}');
  listener(state);
  // Lets the promises started by the flush finish before the writes are counted.
  await new Promise((resolve) => setImmediate(resolve));
  expect(kv.writes()).toBe(writes);
  storage.cancelPending();
});
