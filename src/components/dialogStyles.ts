import { StyleSheet } from 'react-native';

import { Colors } from '../theme/Colors';

/** A dialog centred over the dimmed screen: the backdrop, the white card, a choice row in it. */
export const dialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.modalBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: { width: '100%', backgroundColor: Colors.white, borderRadius: 5, padding: 20 },
  choice: {
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.greyOutlineLight,
  },
  choiceTitle: { color: Colors.corvelaGreen },
});
