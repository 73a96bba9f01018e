/*
 * Draws one account row by passing its properties on to ListItemView and filling the trailing slot
 * with a remove button. The button hands back the same `extraData` the row holds, so the caller
 * can tell which account to remove.
 */
import { MaterialIcons } from './Icons';
import React from 'react';
import { Pressable } from 'react-native';

import { Colors } from '../theme/Colors';
import { ListItemView, type ListItemViewProps } from './ListItemView';

/**
 * The two omitted properties are closed to callers because this row fills the trailing end itself.
 */
export type SwitchAccountItemViewProps<T = unknown> = Omit<
  ListItemViewProps<T>,
  'showAccessory' | 'trailing'
> & {
  /**
   * Gets null when the row was given no `extraData`.
   */
  onDeletePress?: (extraData: T | null) => void;
};

/** A saved account in the side menu: a list row that ends in its remove button. */
export function SwitchAccountItemView<T = unknown>({
  onDeletePress,
  extraData = null,
  testID = 'switch-account-item',
  ...row
}: SwitchAccountItemViewProps<T>) {
  return (
    <ListItemView
      {...row}
      extraData={extraData}
      testID={testID}
      trailing={
        <Pressable
          testID={`${testID}-delete`}
          accessibilityRole="button"
          accessibilityLabel="Remove account"
          hitSlop={6}
          onPress={() => onDeletePress?.(extraData)}
        >
          <MaterialIcons name="cancel" size={32} color={Colors.grey4} />
        </Pressable>
      }
    />
  );
}
