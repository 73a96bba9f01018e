import { act, render } from '@testing-library/react-native';

import { Navigation } from '../../navigation';
import { PaymentPageScreen, type PaymentPageScreenInstance } from './PaymentPageScreen';
import { CANCELLED_MESSAGE } from './paymentOutcome';

type FrameProps = { uri: string; onAddress(url: string): void; mayOpen(url: string): boolean };
let mockFrame: FrameProps;
jest.mock('./PaymentFrame', () => ({
  PaymentFrame: (props: FrameProps) => {
    mockFrame = props;
    return null;
  },
}));

const PAGE = 'https://pay.wallet.test/pay/R7';

let dismiss: jest.SpyInstance;
beforeEach(() => {
  dismiss = jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('');
});
afterEach(() => jest.restoreAllMocks());

function open(uri = PAGE) {
  const callback = jest.fn();
  let screen: PaymentPageScreenInstance | null = null;
  const view = render(
    <PaymentPageScreen
      componentId="pay-1"
      uri={uri}
      callback={callback}
      ref={(instance: PaymentPageScreenInstance | null) => {
        if (instance) screen = instance;
      }}
    />,
  );
  const visit = (...addresses: string[]) =>
    act(() => addresses.forEach((url) => mockFrame.onAddress(url)));
  return { view, callback, visit, screen: () => screen! };
}

test('the success address calls back once with "success" and closes the page', () => {
  const { callback, visit, view } = open();
  visit(`${PAGE}/success`, `${PAGE}/success?again=1`);
  expect(callback.mock.calls).toEqual([['success']]);
  expect(dismiss).toHaveBeenCalledWith('pay-1');
  view.unmount();
  expect(callback).toHaveBeenCalledTimes(1);
});

test.each([
  ['before any outcome', 'cancelled', []],
  ['after a failure address', 'failed', [`${PAGE}/failed`]],
  ['after failure then cancel addresses', 'cancelled', [`${PAGE}/failed`, `${PAGE}/cancelled`]],
  ['after a success word on another host', 'cancelled', ['https://evil.test/success']],
])('"Cancel" %s calls back as %s with the cancellation text', (_name, status, addresses) => {
  const { callback, visit, screen } = open();
  visit(...addresses);
  expect(callback).not.toHaveBeenCalled();
  act(() => screen().navigationButtonPressed({ buttonId: 'cancel' }));
  expect(callback.mock.calls).toEqual([[status, CANCELLED_MESSAGE]]);
  expect(dismiss).toHaveBeenCalledWith('pay-1');
});

test('the hardware back key is a cancellation the opener hears, not a silent close', () => {
  const { callback, visit } = open();
  visit(`${PAGE}/failed`);
  let consumed = false;
  act(() => {
    consumed = Navigation.handleHardwareBack();
  });
  expect(consumed).toBe(true);
  expect(callback.mock.calls).toEqual([['failed', CANCELLED_MESSAGE]]);
});

test('closed any other way, the opener still hears a cancellation, once', () => {
  const { callback, view, screen } = open();
  act(() => screen().navigationButtonPressed({ buttonId: 'cancel' }));
  view.unmount();
  expect(callback).toHaveBeenCalledTimes(1);

  const second = open();
  second.view.unmount();
  expect(second.callback.mock.calls).toEqual([['cancelled', CANCELLED_MESSAGE]]);
});

test('other top-bar ids do nothing', () => {
  const { callback, screen } = open();
  act(() => screen().navigationButtonPressed({ buttonId: 'close' }));
  expect(callback).not.toHaveBeenCalled();
  expect(dismiss).not.toHaveBeenCalled();
});

test('the frame may load only the page and its provider', () => {
  open();
  expect(mockFrame.uri).toBe(PAGE);
  expect(mockFrame.mayOpen(`${PAGE}/success`)).toBe(true);
  expect(mockFrame.mayOpen('https://evil.test/')).toBe(false);
});

test('an empty page address never reports success', () => {
  const { callback, visit } = open('');
  visit('https://anything.test/success');
  expect(callback).not.toHaveBeenCalled();
});
