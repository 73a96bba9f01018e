import dayjs from 'dayjs';

import { DatePatterns, formatDate } from '../../utils/dates';

/** What a report filter hands back to its opener. */
export type FilterRecord = { fromDate: Date; toDate: Date; branchID: number };

/** The day three calendar months on, clamped to a shorter month's last day; time of day kept. */
export function addThreeMonths(date: Date): Date {
  return dayjs(date).add(3, 'month').toDate();
}

/** The span in 30-day months, rounded half up and made positive. */
export function diffMonths(from: Date, to: Date): number {
  const months = (to.getTime() - from.getTime()) / 1000 / 2_592_000;
  return Math.abs(Math.round(months));
}

export const MAX_CREDIT_MONTHS = 3;

/** True when both dates are set and they lie too far apart for the credit report. */
export function creditRangeTooLong(from: Date | null, to: Date | null): boolean {
  if (!from || !to) return false;
  return diffMonths(from, to) > MAX_CREDIT_MONTHS;
}

/** The local calendar day, as the report requests send it. */
export const queryDate = (date: Date): string => dayjs(date).format(DatePatterns.isoDate);

/** The sales reports send a branch of 0 or less (the "All" choice) as an empty value. */
export const salesBranchValue = (branchID: unknown): number | '' =>
  typeof branchID === 'number' && branchID > 0 ? branchID : '';

/** A date line of a report: empty for a date sent empty or unreadable. */
export const longDate = (value: string | null | undefined): string =>
  formatDate(value, DatePatterns.longDate);
export const shortDate = (value: string | Date | null | undefined): string =>
  formatDate(value, DatePatterns.shortDate);

/** The answer's range under a report's total. */
export const rangeLine = (from: string, to: string): string =>
  `${longDate(from)} - ${longDate(to)}`;

/** A due date before `now` is past due; an unreadable one is not. */
export function isPastDue(dueDate: string, now: Date = new Date()): boolean {
  if (!dueDate) return false;
  const due = dayjs(dueDate);
  return due.isValid() && due.isBefore(now);
}
