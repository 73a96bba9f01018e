/*
 * Checks that the toolbar reports each press as an action, and that it can be used without a
 * handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageToolbar } from './ImageToolbar';

test('each button reports its action', () => {
  const onPress = jest.fn();
  render(<ImageToolbar onPress={onPress} />);
  for (const label of ['Save', 'Share', 'Close']) fireEvent.press(screen.getByLabelText(label));
  // Comparing the whole call list also proves the order and that no press reported twice.
  expect(onPress.mock.calls).toEqual([['save'], ['share'], ['cancel']]);
});

test('without onPress a tap does nothing', () => {
  render(<ImageToolbar />);
  expect(() => fireEvent.press(screen.getByLabelText('Save'))).not.toThrow();
});
