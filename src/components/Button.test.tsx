/*
 * Pins down the button's defaults, its style precedence and the darkening of its colour while
 * held. Rendered styles are nested arrays, so the button tests flatten them first and compare the
 * values that win. The second group calls `pressedColor` alone, with colours the button may be
 * given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { pressedColor } from './pressedColor';

/**
 * Later entries override earlier ones key by key, as React Native does when it draws, so the
 * result holds the effective style.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('Button', () => {
  test('without properties shows "BUTTON" on the brand green, radius 3, and ignores taps', () => {
    render(<Button />);
    const button = screen.getByRole('button');
    expect(screen.getByText('BUTTON')).toBeTruthy();
    expect(flat(button)).toMatchObject({ backgroundColor: '#0A670D', borderRadius: 3 });
    // With no `onPress` given the press must still find a callable handler.
    expect(() => fireEvent.press(button)).not.toThrow();
  });

  test.each([
    [true, 'Reset password', 'RESET PASSWORD'],
    [false, 'Reset password', 'Reset password'],
  ])('uppercase %s shows %s as %s', (uppercase, label, shown) => {
    render(<Button label={label} uppercase={uppercase} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('calls onPress on tap', () => {
    const onPress = jest.fn();
    render(<Button label="Go" onPress={onPress} />);
    fireEvent.press(screen.getByText('GO'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Only `pressIn` is fired, with no `pressOut`, so the button stays held while its style is read.
  // The node is queried again because the press causes a new render. White darkens to b3: 255 ×
  // 0.7 is about 179.
  test('turns to the pressed colour while held', () => {
    render(<Button backgroundColor="#FFFFFF" />);
    const button = screen.getByRole('button');
    fireEvent(button, 'pressIn');
    expect(flat(screen.getByRole('button')).backgroundColor).toBe('#b3b3b3');
  });

  test("the caller's styles win over the button's own", () => {
    render(
      <Button
        style={{ backgroundColor: 'red', borderRadius: 0 }}
        labelStyle={{ color: 'black', fontSize: 30 }}
      />,
    );
    expect(flat(screen.getByRole('button'))).toMatchObject({
      backgroundColor: 'red',
      borderRadius: 0,
    });
    // `fontWeight` is absent from the caller's style, so the button's own bold must survive: the
    // styles merge by key and do not replace each other whole.
    expect(flat(screen.getByText('BUTTON'))).toMatchObject({
      color: 'black',
      fontSize: 30,
      fontWeight: 'bold',
    });
  });

  test('the caption is bold white body text by default', () => {
    render(<Button />);
    expect(flat(screen.getByText('BUTTON'))).toMatchObject({
      color: '#FFFFFF',
      fontWeight: 'bold',
      fontSize: 17,
    });
  });
});

describe('pressedColor', () => {
  test.each([
    ['#0A670D', '#074809'],
    ['#8BC34B', '#628e2f'],
    ['#BA0017', '#820010'],
    ['#FFFFFF', '#b3b3b3'],
  ])('%s darkens to about %s', (color, expected) => {
    // Takes the two hex digits at positions 1, 3 and 5, past the leading '#': '#0A670D' gives [10,
    // 103, 13]. Comparing channels with a tolerance of 1 lets different rounding pass.
    const toRgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    const got = toRgb(pressedColor(color));
    toRgb(expected).forEach((channel, i) =>
      expect(Math.abs(got[i] - channel)).toBeLessThanOrEqual(1),
    );
  });

  test('an unreadable colour is handed back unchanged', () => {
    expect(pressedColor('not-a-colour')).toBe('not-a-colour');
  });
});
