import { isRecord } from '../../utils/records';

/**
 * The row a detail screen is handed: a record, or JSON text of one. Anything else (or text
 * that does not read as a record) gives an empty one, so the labels show with empty values.
 */
export function readDetailItem(item: unknown): Record<string, unknown> {
  if (isRecord(item)) return item;
  if (typeof item !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(item);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}
