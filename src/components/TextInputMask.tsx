import { StyleSheet, View } from 'react-native';
import { fieldBox } from './fieldBox';
import { MaskedTextInput, type MaskedTextInputProps } from 'react-native-mask-text';

import { Colors } from '../theme/Colors';
import { TextStyle } from '../theme/TextStyle';

/** The mask of a Philippine mobile number: each 9 takes one digit. */
export const MOBILE_NUMBER_MASK = '+63 999 999 9999';

/** A masked mobile number in the form the server takes: "+63 912 345 6789" → "+639123456789". */
export function mobileNumberFromMasked(masked: string): string {
  return masked.replace(/\s+/g, '');
}

export type TextInputMaskProps = MaskedTextInputProps;

/** The bordered masked field; every property goes to the masked input. */
export function TextInputMask({ style, testID = 'textInputMask', ...rest }: TextInputMaskProps) {
  return (
    <View testID={`${testID}-box`} style={styles.box}>
      <MaskedTextInput
        testID={testID}
        accessibilityLabel={rest.placeholder}
        underlineColorAndroid={Colors.transparent}
        placeholderTextColor={Colors.textPlaceholder}
        {...rest}
        style={[TextStyle.body, styles.field, style] as MaskedTextInputProps['style']}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: fieldBox,
  field: { flex: 1, height: 50 },
});
