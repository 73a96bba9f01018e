/**
 * The whole number a quantity field's text starts with ("12ab" gives 12), or NaN when it
 * does not start with one. An empty text is a blank field, which callers hold apart.
 */
export function leadingWholeNumber(text: string): number {
  return Number.parseInt(text, 10);
}

/** Main-card quantity after typing: null for a blank field; unchanged for unreadable text. */
export function typedQuantity(text: string, previous: number | null): number | null {
  if (text === '') return null;
  const value = leadingWholeNumber(text);
  return Number.isNaN(value) ? previous : value;
}

/** "+" on a quantity; a blank one becomes 1. */
export const stepUp = (quantity: number | null): number =>
  quantity === null || quantity < 0 ? 1 : quantity + 1;

/** "-" on a quantity, never below 1; a blank one becomes 1. */
export const stepDown = (quantity: number | null): number =>
  quantity === null || quantity < 0 ? 1 : Math.max(1, quantity - 1);
