import { act, fireEvent, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';

import { Navigation, type Layout } from '../../navigation';
import { PaymentMethodSelectScreen } from '../orders/PaymentMethodSelectScreen';
import { PaymentTypesScreen } from '../orders/PaymentTypesScreen';
import { accountRecord, profileRecord } from '../../stores/__fixtures__/records';
import { makeStore } from '../../stores/__fixtures__/store';
import { AddNewAccountScreen } from './AddNewAccountScreen';
import { BusinessTypesScreen } from './BusinessTypesScreen';
import { EditProfileScreen } from './EditProfileScreen';
import { RecruiterTypesScreen } from './RecruiterTypesScreen';

jest.mock('../../stores');
jest.mock('../../platform/cloud', () => ({
  cloud: { events: { signUp: jest.fn() }, signinAnonymously: jest.fn() },
}));

// The pickers the two forms open, by their registered names.
const pickers: Record<string, ComponentType<Record<string, unknown>>> = {
  RecruiterTypesScreen: RecruiterTypesScreen as never,
  BusinessTypesScreen: BusinessTypesScreen as never,
  PaymentMethodSelectScreen: PaymentMethodSelectScreen as never,
  PaymentTypesScreen: PaymentTypesScreen as never,
};

let modals: Layout[];
beforeEach(() => {
  jest.useFakeTimers();
  modals = [];
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Navigation, 'showModal').mockImplementation(async (layout) => {
    modals.push(layout);
    return 'modal';
  });
  jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('');
  jest.spyOn(Navigation, 'dismissAllModals').mockResolvedValue(undefined);
  const { store, env } = makeStore();
  env.net.always({ status: 200, json: [] });
  store.setAccount(
    accountRecord({
      username: 'partner.ana',
      authToken: 'tok-ana',
      profile: profileRecord({
        userType: 1,
        membershipDate: '2024-03-01',
        recruiterType: '',
        businessType: '',
        defaultPaymentMode: 0,
        defaultPaymentType: '',
      }),
    }),
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Draws the picker the form asked for, with the properties it passed, and taps `option`. */
function pickInShownPicker(option: string) {
  const shown = modals.at(-1)!.stack!.children![0].component!;
  const Picker = pickers[shown.name as string];
  const view = render(<Picker componentId="picker" {...(shown.passProps ?? {})} />);
  fireEvent.press(view.getByText(option));
  view.unmount();
}

test.each([
  ['editProfile.recruiterType', 'Corvela Networker'],
  ['editProfile.businessType', 'Online Seller'],
  ['editProfile.deliveryMethod', 'Delivery to Service Center or Outlet Operator'],
  ['editProfile.paymentType', 'GCash'],
])('the profile form: %s takes the picked "%s"', async (row, option) => {
  const form = render(<EditProfileScreen componentId="edit" />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  fireEvent.press(form.getByTestId(row));
  pickInShownPicker(option);
  expect(form.getByTestId(row)).toHaveTextContent(option);
});

test('the new-account form takes the picked business type', async () => {
  const form = render(<AddNewAccountScreen componentId="add" />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
  fireEvent.press(form.getByTestId('addNew.businessType'));
  pickInShownPicker('Online Seller');
  expect(form.getByTestId('addNew.businessType')).toHaveTextContent('Online Seller');
});
