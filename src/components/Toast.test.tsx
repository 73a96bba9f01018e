/*
 * Drives the toast through its life on a fake clock: raised, timed out, raised again by a new
 * text, lowered and raised once more.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Toast } from './Toast';

// The fake clock must be in place before a render, because the toast sets its timer in an effect.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shows while raised, hides itself after its time and shows again for a new text', () => {
  const onHide = jest.fn();
  const view = render(<Toast visible message="Added." onHide={onHide} />);
  expect(screen.getByText('Added.')).toBeTruthy();
  // Stops one millisecond short of the default 3000; the next single step fires the timer.
  act(() => jest.advanceTimersByTime(2999));
  expect(screen.queryByTestId('toast')).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('toast')).toBeNull();
  expect(onHide).toHaveBeenCalledTimes(1);

  view.rerender(<Toast visible message="Added again." onHide={onHide} />);
  expect(screen.getByText('Added again.')).toBeTruthy();
  // Lowering the flag counts as a change, so the following raise shows again.
  view.rerender(<Toast visible={false} message="" onHide={onHide} />);
  expect(screen.queryByTestId('toast')).toBeNull();
  view.rerender(<Toast visible message="Added." onHide={onHide} />);
  expect(screen.getByText('Added.')).toBeTruthy();
});

test('a toast that is not raised, or has no text, shows nothing', () => {
  render(<Toast visible message="" />);
  expect(screen.queryByTestId('toast')).toBeNull();
});
