// Colours the kit draws with that the app's named table does not carry.
export const KitColors = {
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  /** The veil over a sold-out product picture, and the page dots' rim. */
  veil: 'rgba(0,0,0,0.3)',
  pickerPlaceholder: '#C9C9CE',
  hudBackdrop: 'rgba(0,0,0,0.25)',
} as const;
