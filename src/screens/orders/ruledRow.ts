import { StyleSheet, type ViewStyle } from 'react-native';

import { Colors } from '../../theme';

/** The ruled row the cart's checkout and the order tracker's lines are drawn in. */
export const ruledRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: 50,
  paddingHorizontal: 15,
  paddingVertical: 10,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: Colors.greyOutlineLight,
};
