/*
 * Checks the week arithmetic that decides when a sync is due, and what a sync run does on success
 * and on failure. The store and database are stand-alone mocks passed in through the run object.
 * The timers are faked, so the work that runSync puts off by 300 ms happens only when a test
 * advances the clock.
 */
import { Alert } from 'react-native';

import { isoWeekOf, needsWeeklySync, runSync, UPDATE_DONE, UPDATE_FAILED } from './weeklySync';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The days around New Year can belong to a week of the neighboring year: 2024-12-30 is a Monday
// and already in week 1, 2021-01-03 a Sunday still in week 53. Noon without a zone is local time,
// so the day is the same wherever the test runs.
test.each([
  ['2026-01-01', 1],
  ['2026-12-28', 53],
  ['2024-12-30', 1],
  ['2021-01-03', 53],
])('%s is in ISO week %i', (date, week) => {
  expect(isoWeekOf(new Date(`${date}T12:00:00`))).toBe(week);
});

test.each([
  ['a fresh start (stamp 0)', 0, '2026-06-15', true],
  ['an older week', 20, '2026-06-15', true],
  ['the same week', 25, '2026-06-15', false],
  ['week 52 in week 1 of the next year: only the number counts', 52, '2027-01-06', false],
])('%s', (_, stamp, today, expected) => {
  expect(needsWeeklySync(stamp, new Date(`${today}T12:00:00`))).toBe(expected);
});

/**
 * `text` is what the fetch yields and `update` decides whether the database accepts it. Callers
 * add `reported` themselves.
 */
function setup(text: string | undefined, update: () => Promise<void>) {
  const store = {
    latestUpdate: 0,
    fetchSyncCommands: jest.fn(async () => text),
    setLatestUpdate: jest.fn(),
    save: jest.fn(async () => undefined),
  };
  const progress: boolean[] = [];
  const run = {
    store,
    database: { updateDatabase: jest.fn(update) },
    title: 'Corvela Pexlo',
    setProgressVisible: (v: boolean) => progress.push(v),
    // Uses the same faked timer as the stamp, so one advance of 300 ms releases both the alert and
    // the stamp.
    later: (ms: number, fn: () => void) => setTimeout(fn, ms),
    now: () => new Date('2026-06-15T12:00:00'),
  };
  return { store, run, progress };
}

test.each([
  ['a reported sync that works', true, true, UPDATE_DONE],
  ['a reported sync that fails', true, false, UPDATE_FAILED],
  ['a silent sync that works', false, true, null],
  ['a silent sync that fails', false, false, null],
])('%s', async (_, reported, works, alert) => {
  const { store, run, progress } = setup('{}', async () => {
    if (!works) throw new Error('refused');
  });
  expect(await runSync({ ...run, reported })).toBe(works);
  expect(progress).toEqual([true, false]);
  // The run has already resolved here, yet the stamp is still waiting for its timer.
  expect(store.setLatestUpdate).not.toHaveBeenCalled();
  jest.advanceTimersByTime(300);
  // 2026-06-15 is in week 25. A failed run leaves the old stamp, so the sync stays due.
  expect(store.setLatestUpdate.mock.calls).toEqual(works ? [[25]] : []);
  expect(store.save).toHaveBeenCalledTimes(works ? 1 : 0);
  expect((Alert.alert as jest.Mock).mock.calls).toEqual(alert ? [['Corvela Pexlo', alert]] : []);
});

test('a failed fetch hands nothing to the database, which refuses it', async () => {
  const { run } = setup(undefined, async () => {
    throw new Error('no text');
  });
  expect(await runSync({ ...run, reported: false })).toBe(false);
  expect(run.database.updateDatabase).toHaveBeenCalledWith(undefined);
});
