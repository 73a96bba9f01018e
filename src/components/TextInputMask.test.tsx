/*
 * Types into the masked field and checks what reaches the caller, then checks that an uneditable
 * field keeps its settings. The first test joins both halves of the path: the masked text from
 * `onChangeText` goes through `mobileNumberFromMasked` to give the number to send.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MOBILE_NUMBER_MASK, TextInputMask, mobileNumberFromMasked } from './TextInputMask';

describe('TextInputMask with the mobile-number mask', () => {
  // Covers bare digits, a number typed with its prefix, which must not be doubled, and a partial
  // number.
  test.each([
    ['9123456789', '+63 912 345 6789', '+639123456789'],
    ['+63 9123456789', '+63 912 345 6789', '+639123456789'],
    ['912', '+63 912', '+63912'],
  ])('typing %s shows %s and yields %s', (typed, masked, sent) => {
    const onChangeText = jest.fn();
    render(
      <TextInputMask
        mask={MOBILE_NUMBER_MASK}
        placeholder="Mobile number"
        keyboardType="numeric"
        onChangeText={onChangeText}
      />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('Mobile number'), typed);
    // The last call holds the final masked text, however many calls one change makes.
    const shown = onChangeText.mock.calls.at(-1)[0];
    expect(shown).toBe(masked);
    expect(mobileNumberFromMasked(shown)).toBe(sent);
  });

  test('an uneditable number cannot be changed, and the caller style comes last', () => {
    render(
      <TextInputMask
        mask={MOBILE_NUMBER_MASK}
        value="+63 912 345 6789"
        editable={false}
        onChangeText={() => {}}
        style={{ height: 60 }}
      />,
    );
    const field = screen.getByTestId('textInputMask');
    expect(field.props.editable).toBe(false);
    // The field's own height is 50, so 60 shows the caller's style wins.
    expect(StyleSheet.flatten(field.props.style).height).toBe(60);
  });
});
