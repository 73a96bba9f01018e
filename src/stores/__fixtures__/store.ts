import { createAppStore } from '../AppStore';
import { fakeEnv } from './fakeEnv';

/** A fresh root store over a fake environment. */
export function makeStore(
  stored: Record<string, string> = {},
  secrets: Record<string, string> = {},
) {
  const env = fakeEnv(stored, secrets);
  const store = createAppStore(env);
  return { env, store, account: store.account! };
}

/** Lets pending saves (debounced with 0 ms here) reach the fake storage. */
export async function settle(env: { storage: { flush(): Promise<void> } }) {
  await new Promise((resolve) => setTimeout(resolve, 5));
  await env.storage.flush();
}
