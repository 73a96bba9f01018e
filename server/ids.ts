/**
 * A record number from a path segment: whole decimal digits only. Anything `Number` would
 * also read ("0x1", "1 ", "1e0", "") is no id, so its route answers 404.
 */
export function parseId(text: string): number | null {
  return /^[0-9]{1,15}$/.test(text) ? Number(text) : null;
}
