/**
 * Whether every word of a search text stands somewhere in the record's fields, ignoring
 * case: the stand-in's one rule for a typed search. An empty text matches every record.
 */
export function hasEveryWord(fields: readonly unknown[], text: string): boolean {
  // `join` writes a missing field as nothing, and a word never holds the space between two.
  const hay = fields.join(' ').toLowerCase();
  return text
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
    .every((word) => hay.includes(word));
}
