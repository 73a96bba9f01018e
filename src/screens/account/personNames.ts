/**
 * What typing keeps in a name: letters of any alphabet with their marks, blanks, hyphens,
 * apostrophes and dots. A stored name is never filtered, so "Peña Dela-Cruz" is saved as it is.
 */
export const typedName = (text: string): string => text.replace(/[^\p{L}\p{M} .'’-]/gu, '');

/**
 * What the masked mobile field is given: the digits after "+63". A stored "+639171234567"
 * handed to the mask as it is would be masked again on every change and never settle.
 */
export const maskInputOf = (mobileNumber: string): string =>
  mobileNumber.replace(/^\s*\+63/, '').replace(/\D/g, '');
