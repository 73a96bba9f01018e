/** The quantity field read as a whole number from its leading digits; NaN when it has none. */
export const wholeNumberOf = (text: string): number => Number.parseInt(text, 10);

/**
 * What the field shows after typing: an emptied field stays empty, a text with leading digits
 * shows that number, anything else keeps the previous text.
 */
export function typedQuantity(previous: string, typed: string): string {
  if (typed === '') return '';
  const n = wholeNumberOf(typed);
  return Number.isNaN(n) ? previous : String(n);
}

/** "-" and "+": the field as a whole number moved by `by`, never below 1. */
export function steppedQuantity(text: string, by: number): string {
  const n = wholeNumberOf(text);
  const next = (Number.isNaN(n) ? 0 : n) + by;
  return String(Math.max(1, next));
}
