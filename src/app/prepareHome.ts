import { Image } from 'expo-image';

import { afterSharedCode } from '../platform/sharedChunk';
import { appStore } from '../stores';
import type { CategoryTreeAnswer } from '../stores/References';

type Card = { image?: unknown; subcategories?: Card[] };

/** The pictures the home screen draws first: the first cards of each row of the first tab. */
export function firstCardPictures(tree: CategoryTreeAnswer | undefined, perRow = 3): string[] {
  const first = (tree?.results?.[0] ?? null) as { categories?: Card[] } | null;
  const pictures: string[] = [];
  for (const row of first?.categories ?? []) {
    for (const card of (row.subcategories ?? []).slice(0, perRow)) {
      if (typeof card.image === 'string' && card.image) pictures.push(card.image);
    }
  }
  return pictures;
}

/** The home screen's search field draws this family. */
function loadHomeIconFont(): Promise<void> {
  return afterSharedCode(() => import('../components/Icons'))
    .then((icons) => icons.MaterialCommunityIcons.loadFont())
    .catch(() => undefined);
}

/**
 * What the home screen shows comes in during the second the splash waits before it (the
 * account is restored by then, so the lists go with its token): its two lists, the first
 * cards' pictures and its icon font.
 */
export function prepareHome(): void {
  const lists = appStore.references?.prefetchHomeLists();
  void lists?.categories.then(({ answer }) => {
    const pictures = firstCardPictures(answer);
    if (pictures.length > 0) Image.prefetch(pictures, 'memory-disk').catch(() => undefined);
  });
  void loadHomeIconFont();
}
