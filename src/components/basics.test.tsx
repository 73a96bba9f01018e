/*
 * Renders the kit's small pieces one at a time and checks the properties that callers rely on:
 * sizes, colours, which style wins, and whether taps or texts come through. Pieces are found by
 * test id, label or text, and their styles are flattened before they are compared. No state is
 * shared between the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Images } from '../theme/Images';
import { Card } from './Card';
import { CloseButton } from './CloseButton';
import { EmptyMessage } from './EmptyMessage';
import { ProgressHUD } from './ProgressHUD';
import { Spacer } from './Spacer';
import { Text } from './Text';
import { TopbarBackground } from './topbar/TopbarBackground';

/**
 * Merges a style list into one object in which later entries win, as they do when drawn.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

test('a Card ignores its height property and lets the caller style win', () => {
  render(
    <Card height={300} style={{ backgroundColor: '#EEEEEE' }}>
      <View testID="content" />
    </Card>,
  );
  const style = flat(screen.getByTestId('card').props.style);
  // The 300 passed in must not reach the style, so the card's height stays unset.
  expect(style.height).toBeUndefined();
  expect(style).toMatchObject({ backgroundColor: '#EEEEEE', borderRadius: 5 });
  expect(screen.getByTestId('content')).toBeTruthy();
});

test('a Spacer is a 10 by 10 gap', () => {
  render(<Spacer />);
  // Exact equality, so any further style on the gap would fail this test.
  expect(flat(screen.getByTestId('spacer').props.style)).toEqual({ width: 10, height: 10 });
});

test('the CloseButton is a white 40-point circle that reports taps and takes placement', () => {
  const onPress = jest.fn();
  render(<CloseButton onPress={onPress} style={{ position: 'absolute', top: 5, right: 0 }} />);
  const button = screen.getByLabelText('Close');
  // Compares only the properties named here; the radius of 20 is half the 40-point side, which
  // makes the circle.
  expect(flat(button.props.style)).toMatchObject({
    width: 40,
    height: 40,
    borderRadius: 20,
    position: 'absolute',
    top: 5,
  });
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test.each([
  [true, 1],
  [false, 0],
])('ProgressHUD visible %s shows %s busy indicators', (isVisible, count) => {
  render(<ProgressHUD isVisible={isVisible} />);
  // The `queryAll` form returns an empty list when nothing matches, so the hidden case can be
  // counted; `getAll` would throw.
  expect(screen.queryAllByTestId('progressHUD')).toHaveLength(count);
});

test('EmptyMessage shows its title and caption', () => {
  render(
    <EmptyMessage
      text="No orders yet"
      image={Images.empty.orders}
      caption="Encourage your customers to do some shopping!"
    />,
  );
  expect(screen.getByText('No orders yet')).toBeTruthy();
  expect(screen.getByText('Encourage your customers to do some shopping!')).toBeTruthy();
});

// The scale has no "h4", so that row expects no font size, while the caller's colour must hold in
// both.
test.each([
  ['h1', 28],
  ['h4', undefined],
])('Text with preset %s draws font size %s and keeps the caller style', (preset, size) => {
  render(
    <Text preset={preset} style={{ color: 'red' }}>
      Hello
    </Text>,
  );
  const style = flat(screen.getByText('Hello').props.style);
  expect(style.color).toBe('red');
  // The test runner draws as iOS.
  expect(style.fontSize).toBe(size);
});

test('the top-bar background fills the bar with the violet blue and its picture', () => {
  render(<TopbarBackground />);
  expect(flat(screen.getByTestId('Topbar.background').props.style)).toMatchObject({
    width: '100%',
    height: '100%',
    backgroundColor: '#6E8EB4',
  });
});
