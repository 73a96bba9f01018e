/*
 * Wraps the kit's searchable dropdown in a bordered field with the app's text styles. The choice
 * is controlled from outside: `value` goes down to the kit, a pick comes back through `onChange`,
 * and the field changes only when the opener passes the new option in. Options are generic, so
 * `value` may be a number or a whole branch record.
 */
import React from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { Colors } from '../theme/Colors';
import { TextStyle } from '../theme/TextStyle';

export type BranchOption<V = unknown> = { value: V; label: string };

export type BranchPickerProps<V = unknown> = {
  branches: readonly BranchOption<V>[];
  /**
   * Null and undefined both mean nothing is chosen, which shows the placeholder.
   */
  value: BranchOption<V> | null | undefined;
  /**
   * Receives the whole option, so it can be stored and passed back as `value` unchanged.
   */
  onChange: (option: BranchOption<V>) => void;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A searchable branch field; the opener keeps the choice and passes it back as `value`. */
export function BranchPicker<V = unknown>({
  branches,
  value,
  onChange,
  placeholder = 'Select a Branch',
  style,
  testID = 'branch-picker',
}: BranchPickerProps<V>) {
  // The cast only drops `readonly` for the kit's prop type; the array is passed on as it is. The
  // title is the list's header, which counts as child 0, so sticky index 0 keeps it in view while
  // the branches scroll.
  return (
    <View style={[styles.field, style]}>
      <Dropdown
        testID={testID}
        accessibilityLabel={placeholder}
        data={branches as BranchOption<V>[]}
        labelField="label"
        valueField="value"
        value={value ?? null}
        onChange={onChange}
        placeholder={placeholder}
        search
        searchPlaceholder="Search branch"
        mode="modal"
        backgroundColor={Colors.transparent}
        style={styles.dropdown}
        placeholderStyle={[TextStyle.body, styles.placeholder]}
        selectedTextStyle={TextStyle.body}
        itemTextStyle={TextStyle.body}
        inputSearchStyle={TextStyle.body}
        itemTestIDField="label"
        flatListProps={{
          ListHeaderComponent: (
            <Text testID={`${testID}-list-title`} style={[TextStyle.headline, styles.listTitle]}>
              Branches
            </Text>
          ),
          stickyHeaderIndices: [0],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: Colors.greyOutline,
    borderRadius: 3,
    paddingHorizontal: 10,
    backgroundColor: Colors.white,
  },
  dropdown: { minHeight: 44 },
  placeholder: { color: Colors.textPlaceholder },
  listTitle: { textAlign: 'center', paddingVertical: 10, backgroundColor: Colors.white },
});
