/*
 * Pins the date rules of the reports at their edges: month ends, rounded spans, unset or
 * unreadable input and the exact moment a due date passes. The day helper builds local times from
 * a 1-based month, and the current moment is passed to isPastDue, so results do not depend on when
 * the tests run.
 */
import {
  addThreeMonths,
  creditRangeTooLong,
  isPastDue,
  longDate,
  queryDate,
  rangeLine,
  salesBranchValue,
} from './reportDates';

const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const plusDays = (date: Date, days: number) => new Date(date.getTime() + days * 86_400_000);

test.each([
  ['31 January gives 30 April', day(2026, 1, 31, 9, 30), day(2026, 4, 30, 9, 30)],
  ['30 November gives the last day of February', day(2026, 11, 30), day(2027, 2, 28)],
  ['30 November before a leap February', day(2027, 11, 30), day(2028, 2, 29)],
  ['31 May gives 31 August', day(2026, 5, 31, 23, 59), day(2026, 8, 31, 23, 59)],
  ['1 January gives 1 April', day(2026, 1, 1), day(2026, 4, 1)],
])('three months on: %s, time of day kept', (_, from, to) => {
  expect(addThreeMonths(from)).toEqual(to);
});

// Noon avoids a daylight-saving hour tipping a span over a half.
const from = day(2026, 1, 1, 12);
// Spans are counted in 30-day months: 104 / 30 = 3.47 rounds to 3, while 105 / 30 = 3.5 rounds to
// 4 and exceeds the limit of 3. Math.round takes halves upward, so -3.5 becomes -3 and passes, but
// -106 gives -3.53, then -4, and 4 once made positive.
test.each([
  [104, false],
  [105, true],
  [106, true],
  [-100, false],
  [-105, false],
  [-106, true],
])('a To %i days after From is too long: %s', (days, tooLong) => {
  expect(creditRangeTooLong(from, plusDays(from, days))).toBe(tooLong);
});

test('the default To always passes, and an unset date is never too long', () => {
  for (let m = 1; m <= 12; m += 1) {
    for (const d of [1, 28, 31]) {
      // Three calendar months span at most 92 days, or 3.07 of the 30-day months, which rounds to
      // 3. Day 31 of a shorter month rolls into the next month and still serves as a start.
      const start = day(2026, m, d, 12);
      expect(creditRangeTooLong(start, addThreeMonths(start))).toBe(false);
    }
  }
  expect(creditRangeTooLong(null, from)).toBe(false);
  expect(creditRangeTooLong(from, null)).toBe(false);
});

test.each([
  [0, ''],
  [-1, ''],
  ['' as unknown, ''],
  [null as unknown, ''],
  [101, 101],
])('the sales reports send branch %p as %p', (branch, sent) => {
  expect(salesBranchValue(branch)).toBe(sent);
});

test('request dates are the local calendar day', () => {
  // A minute before midnight would expose a conversion to UTC in zones behind it, where the UTC
  // day is already the 10th.
  expect(queryDate(day(2026, 3, 9, 23, 59))).toBe('2026-03-09');
});

test.each([
  ['2026-10-05', 'October 5, 2026'],
  ['2026-10-05T08:00:00', 'October 5, 2026'],
  ['', ''],
  ['not a date', ''],
])('date line of %p is %p, never "Invalid Date"', (text, shown) => {
  expect(longDate(text)).toBe(shown);
});

test('the range line joins the two dates', () => {
  expect(rangeLine('2026-10-01', '2026-12-31')).toBe('October 1, 2026 - December 31, 2026');
});

describe('past due', () => {
  // The comparison is strict: an entry due at 00:00 is not past at exactly 00:00 but is at 00:01.
  // A bare date counts from the midnight that starts it.
  const now = day(2026, 12, 30, 0, 0);
  test.each([
    [
      'due at midnight at the start of today',
      '2026-12-30T00:00:00',
      day(2026, 12, 30, 0, 0),
      false,
    ],
    ['the same entry a minute later', '2026-12-30T00:00:00', day(2026, 12, 30, 0, 1), true],
    ['a bare date of today, later in the day', '2026-12-30', day(2026, 12, 30, 15), true],
    ['due later today, drawn before', '2026-12-30T18:00:00', day(2026, 12, 30, 17), false],
    ['due later today, drawn after', '2026-12-30T18:00:00', day(2026, 12, 30, 18, 1), true],
    ['due tomorrow', '2026-12-31', now, false],
    ['an empty date', '', now, false],
    ['an unreadable date', 'soon', now, false],
  ])('%s', (_, due, at, past) => {
    expect(isPastDue(due, at)).toBe(past);
  });
});
