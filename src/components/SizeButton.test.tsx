/*
 * Renders both chips in each of their states and checks the colours they draw and the taps they
 * report. Each table row is one render: it sets the flags, reads fill and caption colour from the
 * drawn styles, then presses the chip and counts the calls. Each row makes its own mock, so no
 * count carries over to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SearchFilterButton } from './SearchFilterButton';
import { SizeButton } from './SizeButton';

/**
 * Drawn styles may be nested arrays; flattening merges them with later entries winning, so one
 * property can be read.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('SizeButton', () => {
  test.each([
    [true, true, '#0A670D', '#FFFFFF', 1],
    [true, false, '#0A670D', '#FFFFFF', 0],
    [false, true, undefined, '#43484d', 1],
    [false, false, undefined, '#bdc6cf', 0],
  ])(
    'selected %s, enabled %s: fill %s, caption %s, %s presses',
    (selected, enabled, fill, caption, calls) => {
      const onPress = jest.fn();
      const variant = { articleSize: '7' };
      render(
        <SizeButton
          label="7"
          variant={variant}
          selected={selected}
          enabled={enabled}
          onPress={onPress}
        />,
      );
      const chip = screen.getByTestId('size-7');
      // An unselected chip sets no fill at all, hence undefined in the table and not a colour.
      expect(flat(chip.props.style).backgroundColor).toBe(fill);
      expect(flat(screen.getByText('7').props.style).color).toBe(caption);
      fireEvent.press(chip);
      expect(onPress).toHaveBeenCalledTimes(calls);
      // Rows expecting no press skip this, since it fails on a mock that was never called.
      if (calls) expect(onPress).toHaveBeenCalledWith(variant);
    },
  );
});

describe('SearchFilterButton', () => {
  test.each([
    [true, '#8BC34B', '#8BC34B', '#FFFFFF'],
    [false, '#FFFFFF', '#bbb', '#393e42'],
  ])('selected %s: fill %s, outline %s, caption %s', (selected, fill, outline, caption) => {
    const onPress = jest.fn();
    render(<SearchFilterButton selected={selected} label="Newest" onPress={onPress} />);
    const chip = screen.getByRole('button');
    expect(flat(chip.props.style)).toMatchObject({ backgroundColor: fill, borderColor: outline });
    expect(flat(screen.getByText('Newest').props.style).color).toBe(caption);
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
