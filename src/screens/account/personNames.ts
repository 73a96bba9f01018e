/**
 * What typing keeps in a name: letters of any alphabet with their marks, blanks, hyphens,
 * apostrophes and dots. A stored name is never filtered, so "Peña Dela-Cruz" is saved as it is.
 */
export const typedName = (text: string): string => text.replace(/[^\p{L}\p{M} .'’-]/gu, '');
