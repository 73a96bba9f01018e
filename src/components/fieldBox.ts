import { StyleSheet } from 'react-native';

import { Colors } from '../theme/Colors';

/** The bordered white box a form field and a picker field draw in. */
export const fieldBox = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.greyOutlineLight,
    borderRadius: 3,
    paddingHorizontal: 10,
  },
}).box;
