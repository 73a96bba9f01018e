import dayjs from 'dayjs';
import isoWeek from 'dayjs/plugin/isoWeek';
import { Alert } from 'react-native';

import type { OrderingStoreInstance } from '../../stores/OrderingStore';
import { InOtherTabError, type LocalDatabase } from './LocalDatabase';

dayjs.extend(isoWeek);

export const UPDATE_QUESTION =
  'Do you want to update products available for SMS ordering and branch cell phone numbers?';
export const UPDATE_DONE = 'Update completed.';
export const UPDATE_FAILED = 'Something went wrong. Please try syncing again.';
const RESULT_DELAY_MS = 300;

/** The ISO 8601 week number (1 to 53) of a date. */
export const isoWeekOf = (date: Date): number => dayjs(date).isoWeek();

/**
 * Only the week number is compared, as stored: a stamp of week 52 is not older than week 1,
 * so after New Year only "more" or a restart syncs again.
 */
export const needsWeeklySync = (latestUpdate: number, today: Date): boolean =>
  latestUpdate < isoWeekOf(today);

export type SyncRun = {
  store: Pick<OrderingStoreInstance, 'fetchSyncCommands' | 'setLatestUpdate' | 'save'>;
  database: Pick<LocalDatabase, 'updateDatabase'>;
  /** The alert title of the feature. */
  title: string;
  /** A reported sync tells its outcome; a silent one says nothing. */
  reported: boolean;
  setProgressVisible(visible: boolean): void;
  /** The screen's timer, which stays quiet once the screen is gone. */
  later(ms: number, run: () => void): void;
  now?: () => Date;
};

/** Fetches the sync text and replaces the local tables with it; resolves whether it worked. */
export async function runSync(run: SyncRun): Promise<boolean> {
  const now = run.now ?? (() => new Date());
  run.setProgressVisible(true);
  let ok = false;
  let failure = UPDATE_FAILED;
  try {
    const text = await run.store.fetchSyncCommands();
    await run.database.updateDatabase(text);
    ok = true;
  } catch (e) {
    if (e instanceof InOtherTabError) failure = e.message;
    else console.warn('The ordering sync failed', e);
  } finally {
    run.setProgressVisible(false);
  }
  if (ok) {
    // The stamp belongs to the store: it is set even when the screen has gone meanwhile.
    setTimeout(() => {
      run.store.setLatestUpdate(isoWeekOf(now()));
      void run.store.save();
    }, RESULT_DELAY_MS);
  }
  if (run.reported) {
    run.later(RESULT_DELAY_MS, () => Alert.alert(run.title, ok ? UPDATE_DONE : failure));
  }
  return ok;
}

/** "more": asks first, then a reported sync. */
export function askToSync(run: Omit<SyncRun, 'reported'>): void {
  Alert.alert(run.title, UPDATE_QUESTION, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Update', onPress: () => void runSync({ ...run, reported: true }) },
  ]);
}
