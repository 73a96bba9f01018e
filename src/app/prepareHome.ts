import { afterSharedCode } from '../platform/sharedChunk';
import { appStore } from '../stores';

/** The home screen's search field draws this family. */
function loadHomeIconFont(): Promise<void> {
  return afterSharedCode(() => import('@expo/vector-icons/MaterialCommunityIcons'))
    .then((icons) => icons.default.loadFont())
    .catch(() => undefined);
}

/**
 * What the home screen shows comes in during the second the splash waits before it (the
 * account is restored by then, so the lists go with its token): its two lists and its icon font.
 */
export function prepareHome(): void {
  appStore.references?.prefetchHomeLists();
  void loadHomeIconFont();
}
