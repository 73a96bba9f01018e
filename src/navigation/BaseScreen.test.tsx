/*
 * Checks what the base screen's overlay helpers do with an answer, a failure, and a screen that
 * closes during the request. The helpers are protected, so small subclasses expose them. The
 * screens are built with `new` and never mounted, so unmounting is a direct call to the lifecycle
 * method.
 */
import { Alert } from 'react-native';

import { BaseScreen } from './BaseScreen';

class ProbeScreen extends BaseScreen {
  overlaid<T>(setBusy: (busy: boolean) => void, request: () => Promise<T>) {
    return this.underOverlay(setBusy, request);
  }
}

test.each([
  ['stays open', false, [true, false], { answer: 'done' }],
  ['closes meanwhile', true, [true], null],
])('a request under the overlay, while the screen %s', async (_case, closes, busyCalls, result) => {
  const screen = new ProbeScreen({ componentId: 'probe' });
  const busy: boolean[] = [];
  const outcome = await screen.overlaid(
    (flag) => busy.push(flag),
    async () => {
      // Unmounts between setBusy(true) and the answer. underOverlay checks `unmounted` after its
      // await, so setBusy(false) is skipped and the outcome is null even though the request
      // returned 'done'.
      if (closes) screen.componentWillUnmount();
      return 'done';
    },
  );
  expect(busy).toEqual(busyCalls);
  expect(outcome).toEqual(result);
});

class AnsweringScreen extends BaseScreen {
  answered(store: { error: { message: string } | null }, answer: string | null) {
    return this.requestUnderOverlay(store, {
      setBusy: () => {},
      request: async () => answer,
      pauseMs: 10,
      title: 'Title',
      fallback: 'Try again.',
      onAnswer: (value) => this.onAnswer(value),
    });
  }
  onAnswer = jest.fn();
}

test.each([
  ['an answer goes to the screen', null, 'post', null],
  ['no answer and no error shows the fallback', null, null, 'Try again.'],
  ["the store's failure is shown as it reads", 'Not found.', null, 'Not found.'],
  ['a failure with an empty text shows the fallback', '', null, 'Try again.'],
])('a request whose alert follows it: %s', async (_case, message, answer, alerted) => {
  jest.useFakeTimers();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  try {
    const screen = new AnsweringScreen({ componentId: 'probe' });
    await screen.answered({ error: message === null ? null : { message } }, answer);
    // The 10 ms timer is set after the request has been awaited, so the clock may move once
    // `answered` has resolved and not before.
    jest.advanceTimersByTime(10);
    if (alerted === null) {
      expect(alert).not.toHaveBeenCalled();
      expect(screen.onAnswer).toHaveBeenCalledWith(answer);
    } else {
      expect(alert).toHaveBeenCalledWith('Title', alerted);
      expect(screen.onAnswer).not.toHaveBeenCalled();
    }
  } finally {
    alert.mockRestore();
    jest.useRealTimers();
  }
});
