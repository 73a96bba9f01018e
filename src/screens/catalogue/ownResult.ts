import { GENERIC_MESSAGE } from '../../stores/ErrorModel';

/**
 * The message of a read that just resolved without an answer. Read at once when the read
 * settles: the store's one `error` field is cleared by the next read that starts, and a
 * read that succeeded must never be judged by another read's failure.
 */
export function failureMessage(store: { error?: { message: string } | null }): string {
  return store.error?.message || GENERIC_MESSAGE;
}
