/** A JSON object: not null, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * An address segment or query value made of outside text (a user name, a code, a search),
 * so it can add no segments or parameters of its own.
 */
export const segment = (value: string | number): string => encodeURIComponent(String(value));

/**
 * Whether two JSON-like values hold the same data as their JSON text would: the order of
 * keys aside, and a key whose value is undefined as good as absent.
 */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i += 1) if (!sameData(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  let unmatched = 0;
  for (const key of Object.keys(x)) {
    if (x[key] === undefined) continue;
    if (!sameData(x[key], y[key])) return false;
    unmatched += 1;
  }
  for (const key of Object.keys(y)) if (y[key] !== undefined) unmatched -= 1;
  return unmatched === 0;
}
