import { render, screen } from '@testing-library/react-native';

import { fakeEnv, type Answer } from '../../stores/__fixtures__/fakeEnv';
import { PaymentMethodsScreen, PaymentMethodsUIState } from './PaymentMethodsScreen';

jest.mock('../../stores', () => ({ storeEnv: {} }));

test('lists the two sample cards, built by brand, last four digits and expiry', () => {
  render(<PaymentMethodsScreen componentId="cards-1" />);
  expect(screen.getByText('Mastercard 1234 (02/22)')).toBeTruthy();
  expect(screen.getByText('Visa 1412 (02/20)')).toBeTruthy();
});

test.each<[string, Answer, number | undefined]>([
  ['a 200 answer', { status: 200, json: [] }, undefined],
  ['a refusal', { status: 403, json: { message: 'No.' } }, 400],
  ['a failed call', 'offline', 500],
])('reading the cards: %s', async (_, answer, code) => {
  const env = fakeEnv();
  env.net.always(answer);
  const ui = PaymentMethodsUIState.create({}, env);
  await ui.fetchCreditCards();
  expect(ui.error?.code).toBe(code);
  if (code) expect(ui.error?.message).toBe('Something went wrong. Please try again.');
  expect(ui.creditCards).toHaveLength(0);
  expect(env.net.last().url).toMatch(/payment_methods\/cards\/$/);
  expect(env.net.last().headers.Authorization).toBeUndefined();
});
