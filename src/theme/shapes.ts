import type { ViewStyle } from 'react-native';

/** A round box `diameter` across with its content in the middle: badges and icon buttons. */
export const roundBox = (diameter: number): ViewStyle => ({
  width: diameter,
  height: diameter,
  borderRadius: diameter / 2,
  alignItems: 'center',
  justifyContent: 'center',
});
