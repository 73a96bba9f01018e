/*
 * Lays out one cart line as three flexible columns, name, price and quantity, followed by a remove
 * button. The view keeps no state and never looks inside `lineItem`; it only carries the object
 * from the props to `onRemovePress`. The caller does the removal and then renders the list without
 * the line.
 */
import { MaterialIcons } from './Icons';
import React from 'react';
import { Pressable, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';
import { TextStyle } from '../theme/TextStyle';

export type PexloCartItemViewProps<L> = {
  title: string;
  subtitle: string;
  /** Already written as money by the caller. */
  price: string;
  /**
   * Either form is accepted because the value goes through String() and no arithmetic is done on
   * it.
   */
  quantity: number | string;
  /**
   * The type parameter lets each cart use its own line type; the callback gets that same type back
   * without a cast.
   */
  lineItem: L;
  onRemovePress: (lineItem: L) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One line of the SMS-order or bulk-order cart. */
export function PexloCartItemView<L>({
  title,
  subtitle,
  price,
  quantity,
  lineItem,
  onRemovePress,
  style,
  testID = 'pexlo-cart-item',
}: PexloCartItemViewProps<L>) {
  // The title sets no line limit, so a long article name wraps and makes the row taller. It also
  // goes into the remove button's label, which lets a screen reader tell the buttons of several
  // lines apart.
  return (
    <View testID={testID} style={[styles.row, style]}>
      <View style={styles.name}>
        <Text testID={`${testID}-title`} style={TextStyle.body}>
          {title}
        </Text>
        <Text testID={`${testID}-subtitle`} style={TextStyle.caption}>
          {subtitle}
        </Text>
      </View>
      <View style={styles.price}>
        <Text style={[TextStyle.caption, styles.right]}>PRICE</Text>
        <Text testID={`${testID}-price`} style={[TextStyle.body, styles.right]}>
          {price}
        </Text>
      </View>
      <View style={styles.quantity}>
        <Text style={[TextStyle.caption, styles.right]}>QTY</Text>
        <Text testID={`${testID}-quantity`} style={[TextStyle.body, styles.right]}>
          {String(quantity)}
        </Text>
      </View>
      <Pressable
        testID={`${testID}-remove`}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${title}`}
        onPress={() => onRemovePress(lineItem)}
        style={styles.remove}
      >
        <MaterialIcons name="close" size={24} color={Colors.corvelaRed} />
      </Pressable>
    </View>
  );
}

/**
 * Name, price and quantity share the width left beside the 44-wide button in the ratio 4 : 4 : 2,
 * so with 300 points left they get 120, 120 and 60.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingLeft: 15,
    borderBottomWidth: 1,
    borderBottomColor: Colors.greyOutlineLight,
  },
  name: { flex: 4, paddingRight: 8 },
  price: { flex: 4, paddingRight: 8 },
  quantity: { flex: 2 },
  right: { textAlign: 'right' },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
