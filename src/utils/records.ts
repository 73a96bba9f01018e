/** A JSON object: not null, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * An address segment or query value made of outside text (a user name, a code, a search),
 * so it can add no segments or parameters of its own.
 */
export const segment = (value: string | number): string => encodeURIComponent(String(value));
