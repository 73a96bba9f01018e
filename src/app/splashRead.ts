import { Image } from 'expo-image';

import type { SplashRecord } from '../stores/References';
import { appStore } from '../stores';

export type SplashRead = { record: SplashRecord | undefined; failed: boolean };

export const pictureOf = (record: SplashRecord | undefined): string =>
  typeof record?.image === 'string' ? record.image : '';

/** The server's splash record; once it is in, its picture starts downloading. */
function readSplash(): Promise<SplashRead> {
  const references = appStore.references;
  if (!references) return Promise.resolve({ record: undefined, failed: true });
  return references.fetchSplash().then((record) => {
    const failed = !!references.error;
    const picture = pictureOf(record);
    if (!failed && picture) Image.prefetch(picture).catch(() => undefined);
    return { record, failed };
  });
}

let early: Promise<SplashRead> | null = null;

/** Starts the splash's read at launch: its record and picture arrive while the app's code loads. */
export function readSplashEarly(): void {
  early = readSplash();
}

/** The launch's read, once; a later splash reads again. */
export function takeSplashRead(): Promise<SplashRead> {
  const pending = early ?? readSplash();
  early = null;
  return pending;
}
