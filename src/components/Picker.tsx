/*
 * Shows the chosen label in a box and opens a full list in a modal when tapped. The choice belongs
 * to the caller through `value` and `onChange`; the component itself keeps only whether the list
 * is open and what was typed in the search field. Typing narrows the list, and a tap on a row
 * closes the modal and reports the option. If the caller does not pass the new `value` back, the
 * box keeps showing the old one.
 */
import { MaterialIcons } from './Icons';
import { fieldBox } from './fieldBox';
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { FormInput } from './FormInput';
import { Text } from './Text';

export type PickerOption = {
  /**
   * Marks the selected row, so ids must be unique within the list.
   */
  id: string | number;
  /**
   * Serves as list key and as part of the row's test id, so it must be unique too. An empty value
   * means nothing is chosen.
   */
  value: string;
  label: string;
};

export type PickerProps = {
  placeholder?: string;
  value?: PickerOption | null;
  onChange?: (option: PickerOption) => void;
  topBarTitle?: string;
  searchPlaceholder?: string;
  options?: readonly PickerOption[];
  testID?: string;
};

/**
 * A shared constant rather than an inline [] default, which would be a new array on every render
 * and make the memoised filter below run again each time.
 */
const noOptions: readonly PickerOption[] = [];

/** A boxed field that opens a searchable single-choice list. */
export function Picker({
  placeholder,
  value,
  onChange,
  topBarTitle = 'Select',
  searchPlaceholder = 'Search',
  options = noOptions,
  testID = 'picker',
}: PickerProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // An option with value '' is treated like null, so the placeholder shows even if that option has
  // a label.
  const chosen = value != null && typeof value.value === 'string' && value.value !== '';
  const shown = useMemo(() => {
    // The query is trimmed and lower-cased before matching: " DAV " becomes "dav" and finds
    // "Davao". A query of only spaces leaves the list whole. The match is on any part of the
    // label, not just its start.
    const q = query.trim().toLowerCase();
    return q === '' ? options : options.filter((o) => o.label.toLowerCase().includes(q));
  }, [options, query]);

  // Clearing the query here means the next opening starts with the full list, whether the modal
  // was left by a pick, the close button or the system's back action.
  const close = () => {
    setOpen(false);
    setQuery('');
  };
  // Closing comes first, so the modal is already set to close when the caller's handler runs, and
  // a handler that throws cannot keep it open.
  const pick = (option: PickerOption) => {
    close();
    onChange?.(option);
  };

  // The list lets taps through while the keyboard is up, so a row reacts to the first tap after a
  // search instead of only dismissing the keyboard.
  return (
    <>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={chosen ? value.label : (placeholder ?? topBarTitle)}
        style={styles.box}
        onPress={() => setOpen(true)}
      >
        {chosen ? (
          <Text style={styles.text}>{value.label}</Text>
        ) : (
          <Text style={[styles.text, styles.placeholder]}>{placeholder}</Text>
        )}
      </TouchableOpacity>
      <Modal visible={open} animationType="slide" onRequestClose={close}>
        <View style={styles.sheet}>
          <View style={styles.topBar}>
            <Text preset="headlineWhite" style={styles.title}>
              {topBarTitle}
            </Text>
            <Pressable
              testID={`${testID}-close`}
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={close}
            >
              <MaterialIcons name="close" size={24} color={Colors.white} />
            </Pressable>
          </View>
          <View style={styles.search}>
            <FormInput
              testID={`${testID}-search`}
              placeholder={searchPlaceholder}
              value={query}
              onChangeText={setQuery}
              leftIcon="magnify"
              returnKeyType="search"
            />
          </View>
          <FlatList
            data={shown}
            keyExtractor={(o) => o.value}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => {
              // Compared by id, not by object, so the check mark survives a caller that rebuilds
              // its options.
              const selected = value != null && value.id === item.id;
              return (
                <TouchableOpacity
                  testID={`${testID}-option-${item.value}`}
                  accessibilityRole="button"
                  accessibilityLabel={item.label}
                  accessibilityState={{ selected }}
                  style={styles.row}
                  onPress={() => pick(item)}
                >
                  <Text style={styles.text}>{item.label}</Text>
                  {selected && <MaterialIcons name="check" size={20} color={Colors.corvelaGreen} />}
                </TouchableOpacity>
              );
            }}
          />
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  box: fieldBox,
  text: { flex: 1 },
  placeholder: { color: Colors.pickerPlaceholder },
  sheet: { flex: 1, backgroundColor: Colors.screenBackground },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: Colors.currentThemeColor,
  },
  title: { flex: 1 },
  search: { padding: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 14,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.greyOutlineLight,
  },
});
