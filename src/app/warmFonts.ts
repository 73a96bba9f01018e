/** Phones draw with fonts they already hold. */
export function warmTextFonts(): void {}
