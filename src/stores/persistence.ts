import { AppState, type AppStateStatus } from 'react-native';

import type { Storage } from '../platform/storage';

/** Pending snapshot writes go out as soon as the app leaves the foreground. */
export function watchAppState(storage: Storage): () => void {
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state !== 'active') void storage.flush();
  });
  return () => subscription.remove();
}
