import { fireEvent, render, screen } from '@testing-library/react-native';

import { Navigation } from '../../navigation';
import { PaymentTypesScreen, type PaymentTypesScreenInstance } from './PaymentTypesScreen';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['payment-type-cod', 'cod'],
  ['payment-type-gcash', 'gcash'],
  ['payment-type-tra', 'tra'],
  ['payment-type-credit_line', 'credit_line'],
])('pressing %s calls back with %s and leaves closing to the opener', (testID, key) => {
  const dismiss = jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('');
  const callback = jest.fn();
  render(<PaymentTypesScreen componentId="types-1" onPicked={callback} />);
  fireEvent.press(screen.getByTestId(testID));
  expect(callback.mock.calls).toEqual([[key]]);
  expect(dismiss).not.toHaveBeenCalled();
  expect(screen.getByTestId('PaymentTypesScreen')).toBeTruthy();
});

test('presses after the first, while the opener closes the picker, call nothing more', () => {
  const callback = jest.fn();
  render(<PaymentTypesScreen componentId="types-1" onPicked={callback} />);
  fireEvent.press(screen.getByTestId('payment-type-cod'));
  fireEvent.press(screen.getByTestId('payment-type-gcash'));
  expect(callback.mock.calls).toEqual([['cod']]);
});

test('the trust receipt title keeps its line break; the footer shows to everyone', () => {
  render(<PaymentTypesScreen componentId="types-1" onPicked={jest.fn()} />);
  expect(screen.getByTestId('payment-type-tra-title').props.children).toBe(
    'With Credit Line \n(Trust Receipt Agreement)',
  );
  expect(screen.getByText('NO CREDIT LINE YET?')).toBeTruthy();
});

test('"close" dismisses the modal without calling back', () => {
  const dismiss = jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('');
  const callback = jest.fn();
  let picker: PaymentTypesScreenInstance | null = null;
  render(
    <PaymentTypesScreen
      componentId="types-1"
      onPicked={callback}
      ref={(instance: PaymentTypesScreenInstance | null) => {
        picker = instance ?? picker;
      }}
    />,
  );
  picker!.navigationButtonPressed({ buttonId: 'close' });
  expect(dismiss).toHaveBeenCalledWith('types-1');
  expect(callback).not.toHaveBeenCalled();
});
