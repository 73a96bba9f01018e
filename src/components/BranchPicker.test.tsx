/*
 * Checks the branch field from two sides: what it shows for a given `value`, and what it hands to
 * the dropdown kit beneath it. The first tests read the rendered text; the last reads the kit
 * component's props and calls its `onChange` directly, so no list has to open.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dropdown } from 'react-native-element-dropdown';

import { BranchPicker, type BranchOption } from './BranchPicker';

const options: BranchOption<number>[] = [
  { value: 1, label: 'Cebu' },
  { value: 2, label: 'Davao' },
  { value: 3, label: 'Iloilo' },
];

describe('BranchPicker', () => {
  // Passing undefined in the first row is what triggers the component's default text; null would
  // not.
  it.each([
    ['its default', undefined, 'Select a Branch'],
    ['the given text', 'What is your current branch?', 'What is your current branch?'],
  ])('shows %s placeholder while nothing is chosen', (_label, placeholder, shown) => {
    render(
      <BranchPicker
        branches={options}
        value={null}
        onChange={() => {}}
        placeholder={placeholder}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the chosen option passed back as value', () => {
    render(<BranchPicker branches={options} value={options[1]} onChange={() => {}} />);
    expect(screen.getByText('Davao')).toBeTruthy();
    expect(screen.queryByText('Select a Branch')).toBeNull();
  });

  // The spread makes a new option object around the same branch record, so the match cannot depend
  // on the option being the very object in the list.
  it('matches a value that holds a whole branch record', () => {
    const records = [
      { value: { id: 1, branchId: 101, name: 'Cebu' }, label: 'Cebu' },
      { value: { id: 2, branchId: 102, name: 'Davao' }, label: 'Davao' },
    ];
    render(<BranchPicker branches={records} value={{ ...records[0] }} onChange={() => {}} />);
    expect(screen.getByText('Cebu')).toBeTruthy();
  });

  // The kit's list only opens once the field has been measured on screen, which the test
  // renderer cannot do; the browser test walks the open list.
  it('offers the options in the given order, searchable, and forwards the choice', () => {
    const onChange = jest.fn();
    render(<BranchPicker branches={options} value={null} onChange={onChange} />);
    const dropdown = screen.UNSAFE_getByType(Dropdown);
    expect(dropdown.props.data.map((o: BranchOption) => o.label)).toEqual([
      'Cebu',
      'Davao',
      'Iloilo',
    ]);
    expect(dropdown.props).toMatchObject({ search: true, searchPlaceholder: 'Search branch' });
    // Calling the prop stands in for a tap on the third row; the opener must receive the whole
    // option, not just its `value`.
    act(() => dropdown.props.onChange(options[2]));
    expect(onChange).toHaveBeenCalledWith(options[2]);
  });
});
