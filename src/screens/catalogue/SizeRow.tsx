/*
 * Draws the size choice and the quantity entry for products. `SizeRow` maps variants to chips or
 * blank gaps and asks its caller through predicates what is a gap and what is selected;
 * `QuantityStepper` sets a text field between two buttons. Both are controlled: presses and typing
 * go out through callbacks, and the display changes when the caller passes new props.
 */
import { StyleSheet, View } from 'react-native';
import { TextWeight } from '../../theme/TextStyle';

import { Colors } from '../../theme';
import { Button, FormInput, SizeButton, Spacer, Text } from '../../components';
import { sizeLabel, type VariantRecord } from './ProductStocks';

export type SizeRowProps = {
  variants: readonly VariantRecord[];
  isGap: (variant: VariantRecord) => boolean;
  isSelected: (variant: VariantRecord) => boolean;
  onSelect: (variant: VariantRecord) => void;
  /** Stock figures under the entries. */
  showStock?: boolean;
  /** Disabled chips draw their label light and thin. */
  dimDisabled?: boolean;
  testID?: string;
};

/** A wrapping row of size chips, with gaps and the stock under each entry. */
export function SizeRow({
  variants,
  isGap,
  isSelected,
  onSelect,
  showStock = false,
  dimDisabled = false,
  testID = 'sizes',
}: SizeRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      {variants.map((variant, index) => {
        // A missing stock figure counts as 0 here and disables the chip, while the caption below
        // tells the two apart: undefined prints nothing, 0 prints "0".
        const enabled = (variant.quantityForSale ?? 0) > 0;
        // Selection wins over stock for the label: a selected chip is bold even when sold out.
        // Otherwise in-stock chips are bold, sold-out ones are dim if `dimDisabled` is set, and
        // the rest get no label style from here.
        const selected = isSelected(variant);
        const label = sizeLabel(variant);
        // The index keeps keys unique when a size occurs twice, as with M-0 and M-1, or is
        // missing. It also ties an entry to its place, so reordering the variants remounts the
        // entries whose key changes.
        return (
          <View key={`${variant.articleSize ?? ''}-${index}`} style={styles.entry}>
            {isGap(variant) ? (
              <View style={styles.gap} testID={`${testID}-gap-${index}`}>
                <Spacer />
              </View>
            ) : (
              <SizeButton
                testID={`${testID}-size-${label}`}
                label={label}
                variant={variant}
                selected={selected}
                enabled={enabled}
                selectedColor={Colors.corvelaLightGreen}
                labelStyle={
                  selected
                    ? styles.bold
                    : !enabled && dimDisabled
                      ? styles.dim
                      : enabled
                        ? styles.bold
                        : undefined
                }
                onPress={() => onSelect(variant)}
              />
            )}
            {showStock ? (
              <Text preset="caption" testID={`${testID}-stock-${index}`}>
                {variant.quantityForSale === undefined ? '' : String(variant.quantityForSale)}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

export type QuantityStepperProps = {
  /**
   * Text, not a number, so the field can hold a blank or half-typed entry; parsing and range
   * checks belong to the caller.
   */
  value: string;
  onChangeText: (text: string) => void;
  onMinus: () => void;
  onPlus: () => void;
  onBlur?: () => void;
  testID?: string;
};

/** "-", a numeric field, "+". */
export function QuantityStepper({
  value,
  onChangeText,
  onMinus,
  onPlus,
  onBlur,
  testID = 'quantity',
}: QuantityStepperProps) {
  // The buttons only report presses; no limit or arithmetic is applied here. Test ids derive from
  // one base: 'quantity' gives 'quantity-minus', 'quantity' and 'quantity-plus'.
  return (
    <View style={styles.stepper}>
      <StepButton testID={`${testID}-minus`} label="-" onPress={onMinus} />
      <FormInputField testID={testID} value={value} onChangeText={onChangeText} onBlur={onBlur} />
      <StepButton testID={`${testID}-plus`} label="+" onPress={onPlus} />
    </View>
  );
}

function StepButton(props: { testID: string; label: string; onPress: () => void }) {
  return (
    <Button
      testID={props.testID}
      label={props.label}
      size="small"
      backgroundColor={Colors.grey3}
      style={styles.step}
      onPress={props.onPress}
    />
  );
}

/**
 * `keyboardType` only picks the on-screen keyboard; pasted letters can still reach `onChangeText`,
 * so the caller can't assume digits.
 */
function FormInputField(props: {
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  testID: string;
}) {
  return (
    <FormInput
      testID={props.testID}
      placeholder="Quantity"
      keyboardType="numeric"
      value={props.value}
      onChangeText={props.onChangeText}
      onBlur={props.onBlur}
      containerStyle={styles.field}
      textStyle={styles.fieldText}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginVertical: 5 },
  entry: { alignItems: 'center', margin: 2, minWidth: 44 },
  gap: { width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
  bold: TextWeight.bold,
  dim: { ...TextWeight.normal, color: Colors.textLight },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  step: { width: 44 },
  field: { width: 80, marginHorizontal: 8, backgroundColor: Colors.white },
  // A browser input has a width of its own; it must shrink to the box.
  fieldText: { textAlign: 'center', minWidth: 0, width: '100%' },
});
