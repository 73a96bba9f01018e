import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';
import type { TextStyleKey } from '../theme/TextStyle';
import { Button } from './Button';
import { FormInput } from './FormInput';
import { ProgressHUD } from './ProgressHUD';
import { Text } from './Text';

export type AmountPreset = { label: string; amount: string };

export type OrderLimitDialogProps = {
  /** `${prefix}-dialog`, `${prefix}-amount`, and `${prefix}-${amount}` for each preset. */
  testIDPrefix: string;
  visible: boolean;
  heading: string;
  headingPreset?: TextStyleKey;
  placeholder: string;
  value: string;
  /** Typing in the field, or pressing a preset. */
  onChangeText: (text: string) => void;
  /** Drawn two to a row. */
  presets: readonly AmountPreset[];
  /** The hardware back button. */
  onRequestClose: () => void;
  /** The overlay over the dialog, as the modal covers the screen's own. */
  progressVisible: boolean;
  /** What follows the presets: the dialog's own buttons. */
  children: ReactNode;
};

/** Asks for a customer's order limit, typed or picked from preset amounts. */
export function OrderLimitDialog({
  testIDPrefix,
  visible,
  heading,
  headingPreset = 'body',
  placeholder,
  value,
  onChangeText,
  presets,
  onRequestClose,
  progressVisible,
  children,
}: OrderLimitDialogProps) {
  const rows: AmountPreset[][] = [];
  for (let i = 0; i < presets.length; i += 2) rows.push(presets.slice(i, i + 2));
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View testID={`${testIDPrefix}-dialog`} style={styles.dialog}>
          <Text preset={headingPreset} style={orderLimitStyles.centred}>
            {heading}
          </Text>
          <FormInput
            testID={`${testIDPrefix}-amount`}
            value={value}
            placeholder={placeholder}
            keyboardType="numeric"
            textStyle={orderLimitStyles.centred}
            onChangeText={onChangeText}
          />
          {rows.map((row, i) => (
            <View key={i} style={orderLimitStyles.row}>
              {row.map(({ label, amount }) => (
                <Button
                  key={amount}
                  testID={`${testIDPrefix}-${amount}`}
                  label={label}
                  size="small"
                  outline
                  style={orderLimitStyles.rowButton}
                  onPress={() => onChangeText(amount)}
                />
              ))}
            </View>
          ))}
          {children}
        </View>
      </View>
      <ProgressHUD isVisible={progressVisible} />
    </Modal>
  );
}

/** For the dialog's own buttons and notes, to line up with the presets. */
export const orderLimitStyles = StyleSheet.create({
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', gap: 10 },
  rowButton: { flex: 1 },
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: Colors.modalBackdrop,
  },
  dialog: { backgroundColor: Colors.white, borderRadius: 6, padding: 16, gap: 10 },
});
