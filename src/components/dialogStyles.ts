import { StyleSheet } from 'react-native';

import { Colors } from '../theme/Colors';

/** What lies over the whole screen with its one box in the middle; each adds its dimming. */
export const centredOverScreen = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** A dialog centred over the dimmed screen: the backdrop, the white card, a choice row in it. */
export const dialogStyles = StyleSheet.create({
  backdrop: { ...centredOverScreen, backgroundColor: Colors.modalBackdrop, padding: 20 },
  card: { width: '100%', backgroundColor: Colors.white, borderRadius: 5, padding: 20 },
  choice: {
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.greyOutlineLight,
  },
  choiceTitle: { color: Colors.corvelaGreen },
});
