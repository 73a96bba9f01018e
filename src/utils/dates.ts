import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

// "Do" (1st, 2nd, ...) needs the advanced-format plugin.
dayjs.extend(advancedFormat);

/** The date patterns the screens show. */
export const DatePatterns = {
  isoDate: 'YYYY-MM-DD',
  monthDay: 'MMM D',
  shortDate: 'MMM. D, YYYY',
  /** Four blanks between year and hour (list rows). */
  shortDateTime: 'MMM. D, YYYY    h:mm A',
  /** Five blanks between year and hour (a want ad's detail). */
  shortDateTimeWide: 'MMM. D, YYYY     h:mm A',
  dayMonthYear: 'D MMM YYYY',
  dayMonthYearTime: 'D MMM YYYY h:mm a',
  longDate: 'MMMM D, YYYY',
  longDateTime: 'MMMM D, YYYY, h:mm a',
  longDateTimeUpper: 'MMMM D, YYYY, h:mm A',
  ordinalDate: 'MMMM Do YYYY',
} as const;

export type DateInput = string | number | Date | null | undefined;

/** Formats a date in local time; "" for an absent or unreadable date. */
export function formatDate(value: DateInput, pattern: string): string {
  if (value === null || value === undefined || value === '') return '';
  const d = dayjs(value);
  return d.isValid() ? d.format(pattern) : '';
}
