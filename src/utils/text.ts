/** Any character that is not an ASCII letter or digit, Latin-1 letter, blank or "-" becomes "-". */
export function slugify(value: string): string {
  return value.replace(/[^A-Za-z0-9\u00C0-\u00FF -]/g, '-');
}

/** First letters of the first and last word, upper-cased; "" without a word. */
export function getInitials(name: string | null | undefined): string {
  if (!name) return '';
  const starts = name.match(/\b\w/g) ?? [];
  if (starts.length === 0) return '';
  const first = starts[0];
  const last = starts.length > 1 ? starts[starts.length - 1] : '';
  return (first + last).toUpperCase();
}

const LOCAL_ATOM = '[^<>()\\[\\]\\\\.,;:\\s@"]+';
const EMAIL = new RegExp(
  `^(?:${LOCAL_ATOM}(?:\\.${LOCAL_ATOM})*|".+")@` +
    '(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[a-zA-Z\\-0-9]+\\.)+[a-zA-Z]{2,})$',
);

export function isValidEmail(value: string | null | undefined): boolean {
  return typeof value === 'string' && EMAIL.test(value);
}

/** Business Partners (1) and service centers (2) are members. */
export function isMember(userType: number | null | undefined): boolean {
  return userType === 1 || userType === 2;
}

/** A street address and its city as one line; a missing or blank part leaves no stray blank. */
export function addressLine(...parts: (string | null | undefined)[]): string {
  return parts
    .map((part) => (part ?? '').trim())
    .filter(Boolean)
    .join(' ');
}
