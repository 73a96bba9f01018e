/*
 * Checks the form field in two ways: the rules that turn properties into field settings are tested
 * as a plain function, and the rest by rendering the component and reading the inner text field's
 * properties. Rendered fields are found by placeholder, value, label or test id, so those defaults
 * are part of what the tests pin down.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { FormInput, fieldSettings } from './FormInput';

/**
 * Merges nested style arrays into one object in which later entries win, as they do on screen.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('FormInput', () => {
  test('without properties shows the grey hint "Placeholder Text" and a "done" return key', () => {
    render(<FormInput />);
    const field = screen.getByPlaceholderText('Placeholder Text');
    expect(field.props.placeholderTextColor).toBe('#D2D2D6');
    expect(field.props.returnKeyType).toBe('done');
    expect(field.props.editable).toBe(true);
  });

  test('focus() gives the keyboard focus to the inner field', () => {
    // The stub on the prototype records the call without running the real focus code, and is
    // restored below so that it does not leak into later tests.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
    const ref = createRef<FormInput>();
    render(<FormInput ref={ref} />);
    ref.current?.focus();
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });

  test('a typed password reaches the caller exactly as typed and is never capitalised', () => {
    const onChangeText = jest.fn();
    render(<FormInput secureTextEntry placeholder="Password" onChangeText={onChangeText} />);
    const field = screen.getByPlaceholderText('Password');
    expect(field.props.autoCapitalize).toBe('none');
    expect(field.props.autoCorrect).toBe(false);
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.changeText(field, 'modaro123 Secret');
    // The mixed case, digits and space would reveal any trimming or change of case on the way to
    // the caller.
    expect(onChangeText).toHaveBeenCalledWith('modaro123 Secret');
  });

  // Columns are the properties, then the expected keyboard, capitals and editable flag. In the
  // first row `secureTextEntry` overrules the numeric keyboard; the null row shows that only an
  // explicit false locks the field.
  test.each([
    [{ keyboardType: 'numeric', secureTextEntry: true }, 'default', 'none', true],
    [{}, undefined, 'words', true],
    [{ keyboardType: 'email-address' }, 'email-address', 'none', true],
    [{ keyboardType: 'numeric' }, 'numeric', 'words', true],
    [{ editable: false }, undefined, 'words', false],
    [{ editable: null }, undefined, 'words', true],
    [{ editable: true }, undefined, 'words', true],
  ] as const)(
    '%j gives keyboard %s, capitals %s, editable %s',
    (props, keyboard, caps, editable) => {
      expect(fieldSettings(props)).toEqual({
        keyboardType: keyboard,
        autoCapitalize: caps,
        editable,
      });
    },
  );

  test('a read-only field shows its value and cannot be edited', () => {
    render(<FormInput value="Quezon City" editable={false} />);
    const field = screen.getByDisplayValue('Quezon City');
    expect(field.props.editable).toBe(false);
  });

  test.each([
    ['', undefined],
    ['₱', 3],
  ])('prefix %j leaves a gap of %s before the field', (prefix, gap) => {
    render(<FormInput prefix={prefix} />);
    // The prefix element is drawn even for an empty prefix; only the gap after it depends on there
    // being text.
    expect(screen.getByTestId('formInput-prefix').props.children).toBe(prefix);
    expect(flat(screen.getByTestId('formInput').props.style).marginLeft).toBe(gap);
  });

  test('the right icon is a button that calls onRightIconClick', () => {
    const onRightIconClick = jest.fn();
    render(<FormInput rightIcon="close-circle" onRightIconClick={onRightIconClick} />);
    // The icon's name doubles as the button's accessibility label, which is how it is found here.
    fireEvent.press(screen.getByLabelText('close-circle'));
    expect(onRightIconClick).toHaveBeenCalledTimes(1);
  });

  test("the caller's box and text styles win", () => {
    render(
      <FormInput containerStyle={{ height: 100 }} textStyle={{ height: 100, fontSize: 12 }} />,
    );
    // The one-line box and field are 40 high by default, so 100 shows that the caller's styles are
    // applied last.
    expect(flat(screen.getByTestId('formInput-box').props.style).height).toBe(100);
    expect(flat(screen.getByTestId('formInput').props.style)).toMatchObject({
      height: 100,
      fontSize: 12,
    });
  });
});
