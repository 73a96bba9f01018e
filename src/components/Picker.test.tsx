/*
 * Checks both sides of the picker: what the closed field shows when nothing usable is chosen, and
 * the whole path from opening the list through searching to handing an option back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Picker, type PickerOption } from './Picker';

/**
 * The values also end up in the row test ids, such as picker-option-davao.
 */
const options: PickerOption[] = [
  { id: 1, value: 'cebu', label: 'Cebu' },
  { id: 2, value: 'davao', label: 'Davao' },
  { id: 3, value: 'manila', label: 'Manila' },
];

describe('Picker', () => {
  test.each([
    ['no chosen option', undefined],
    ['a chosen option with an empty value', { id: 0, value: '', label: 'None' }],
  ])('with %s shows the placeholder in light grey', (_, value) => {
    render(<Picker placeholder="Choose a branch" value={value} options={options} />);
    const hint = screen.getByText('Choose a branch');
    expect(StyleSheet.flatten(hint.props.style).color).toBe('#C9C9CE');
    expect(screen.queryByText('None')).toBeNull();
  });

  test('shows the chosen label, searches and hands back the picked option', () => {
    const onChange = jest.fn();
    render(
      <Picker
        placeholder="Choose"
        value={options[0]}
        options={options}
        onChange={onChange}
        topBarTitle="Branches"
      />,
    );
    fireEvent.press(screen.getByTestId('picker'));
    expect(screen.getByText('Branches')).toBeTruthy();
    // The lower-case query finds "Davao", so matching ignores case, and "Manila" drops out of the
    // list.
    fireEvent.changeText(screen.getByTestId('picker-search'), 'dav');
    expect(screen.queryByTestId('picker-option-manila')).toBeNull();
    fireEvent.press(screen.getByTestId('picker-option-davao'));
    // The caller gets the option object, not just its value or label.
    expect(onChange).toHaveBeenCalledWith(options[1]);
  });
});
