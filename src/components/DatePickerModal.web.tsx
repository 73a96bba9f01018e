/*
 * Offers a date dialog built around the browser's own date input, with the same properties as the
 * native picker. The chosen date travels as text: the starting date is formatted for the input,
 * edits are kept as a string, and the string is parsed back on each render. Confirm passes the
 * parsed date on, while Cancel, a press on the backdrop and the modal's close request all end in
 * `onCancel`.
 */
import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { TextStyle } from '../theme/TextStyle';
import { Button } from './Button';
import { dialogStyles } from './dialogStyles';
import { Text } from './Text';
import type { DatePickerModalProps } from './DatePickerModal';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day, because going through UTC could shift it by one. Months count from
 * zero, hence the + 1: 5 March 2024 becomes "2024-03-05".
 */
const inputValue = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** "YYYY-MM-DD" as a local date, keeping the time of day of `base`; null when unreadable. */
function localDate(text: string, base: Date): Date | null {
  // A cleared input yields an empty string, which fails the pattern and so counts as no date.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const d = new Date(base.getTime());
  // Year, month and day are set in one call; set one by one, a base of 31 January moved to
  // February would roll over into March before the day was applied.
  d.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The browser's date input in a modal: the browser has no spinner picker. */
export function DatePickerModal(props: DatePickerModalProps) {
  return (
    <Modal
      visible={props.isVisible}
      transparent
      animationType="fade"
      onRequestClose={props.onCancel}
    >
      {/* Mounted only while shown, so every opening starts from the current date. */}
      {props.isVisible ? <DateForm {...props} /> : null}
    </Modal>
  );
}

/**
 * The inner Pressable has no handler but takes presses on the card, which would otherwise reach
 * the backdrop and cancel.
 */
function DateForm({ date, onConfirm, onCancel, testID = 'datePicker' }: DatePickerModalProps) {
  // `date` only seeds the text; a new `date` arriving while the form is open does not overwrite
  // what the user entered.
  const [text, setText] = useState(inputValue(date));
  // While this is null, pressing Confirm does nothing and the dialog stays open.
  const picked = localDate(text, date);
  return (
    <Pressable style={dialogStyles.backdrop} onPress={onCancel} testID={`${testID}-backdrop`}>
      <Pressable style={dialogStyles.card} testID={testID}>
        <Text preset="headline">Pick a date</Text>
        {createElement('input', {
          type: 'date',
          'data-testid': `${testID}-input`,
          'aria-label': 'Date',
          value: text,
          onChange: (e: { target: { value: string } }) => setText(e.target.value),
          style: { ...TextStyle.body, marginTop: 12, marginBottom: 12, padding: 6 },
        })}
        <View style={styles.buttons}>
          <Button
            testID={`${testID}-cancel`}
            label="Cancel"
            backgroundColor={Colors.grey3}
            size="medium"
            onPress={onCancel}
          />
          <Button
            testID={`${testID}-confirm`}
            label="Confirm"
            size="medium"
            onPress={() => picked && onConfirm(picked)}
          />
        </View>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
