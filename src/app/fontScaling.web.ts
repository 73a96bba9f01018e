/** Browsers have no font-scale setting that reaches the app's texts. */
export function turnOffFontScaling(): void {}
