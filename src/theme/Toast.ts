import type { ViewStyle } from 'react-native';

/** The toast's box: a rounded band near the foot of the window, drawn by the kit and the web alerts. */
export const toastFrame: ViewStyle = {
  position: 'absolute',
  left: 20,
  right: 20,
  bottom: 30,
  borderRadius: 8,
  paddingVertical: 12,
  paddingHorizontal: 16,
  alignItems: 'center',
};
