import { StyleSheet } from 'react-native';

/** The page frames' shared layout: the frame fills its place, the spinner lies over its middle. */
export const frameStyles = StyleSheet.create({
  fill: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
