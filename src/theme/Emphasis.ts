/** Weights the type scale leaves to the caller; add one here rather than in a screen. */
export const Emphasis = {
  bold: { fontWeight: 'bold' },
} as const;
