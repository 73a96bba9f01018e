const PESO = '₱ ';

/** Written for an amount that cannot be read as a number (absent, NaN, infinite). */
export const NO_AMOUNT = `${PESO}0.00`;

// Leading-number reading: optional sign, digits (with or without thousands commas),
// optional fraction, optional exponent; the rest of the text is ignored.
const GROUPED = /^[+-]?\d{1,3}(?:,\d{3})+(?![\d,])(?:\.\d*)?(?:[eE][+-]?\d+)?/;
const PLAIN = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** Reads a text the way it reads to a person: "1,500" is fifteen hundred. NaN when none. */
export function readAmount(value: string): number {
  const t = value.trimStart();
  const grouped = GROUPED.exec(t);
  if (grouped) return Number(grouped[0].replace(/,/g, ''));
  const plain = PLAIN.exec(t);
  return plain ? Number(plain[0]) : NaN;
}

/** Groups the digits before the first "." by threes with ",": 1234567.5 gives "1,234,567.5". */
export function humanizeNumber(value: number | string): string {
  const t = String(value);
  const dot = t.indexOf('.');
  const whole = dot < 0 ? t : t.slice(0, dot);
  const rest = dot < 0 ? '' : t.slice(dot);
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + rest;
}

/**
 * Money text: "₱ 1,500.00". A text is read as a person reads it ("1500", "1,500",
 * "12.5 kg"). A text that holds no number comes back unchanged (the server's own
 * wording, such as "N/A", stays visible); an absent, NaN or infinite amount gives
 * "₱ 0.00", so a row never shows "undefined" or "₱ NaN".
 */
export function toMoneyFormat(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return NO_AMOUNT;
  const amount = typeof value === 'number' ? value : readAmount(value);
  if (Number.isNaN(amount) && typeof value === 'string') return value;
  if (!Number.isFinite(amount)) return NO_AMOUNT;
  // -0.001 rounds to "-0.00"; show it as zero.
  const fixed = amount.toFixed(2).replace(/^-(0\.00)$/, '$1');
  return PESO + humanizeNumber(fixed);
}
