import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Navigation } from '../../navigation';
import { BudgetSelectionScreen, budgetSelectionUIState } from './BudgetSelectionScreen';

let alerts: { title: string; message?: string; cancelable?: boolean }[];
let dismissed: number;
let handed: number[];
// What had been handed on at each dismissal: the callback runs before the picker closes.
let handedAtDismiss: number[][];

beforeEach(() => {
  jest.useFakeTimers();
  alerts = [];
  dismissed = 0;
  handed = [];
  handedAtDismiss = [];
  budgetSelectionUIState.setModalVisible(false);
  budgetSelectionUIState.setAmount('');
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, _buttons, options) => {
    alerts.push({ title, message, cancelable: options?.cancelable });
  });
  jest.spyOn(Navigation, 'dismissModal').mockImplementation(async () => {
    dismissed += 1;
    handedAtDismiss.push([...handed]);
    return '';
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const wait = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

function open() {
  render(<BudgetSelectionScreen componentId="budget" onPicked={(n) => handed.push(n)} />);
}

test('the ten rows: eight amounts, hold orders, then the custom amount', () => {
  open();
  expect(budgetSelectionUIState.list).toEqual([
    2000, 3000, 5000, 10000, 20000, 40000, 60000, 100000, 0, -1,
  ]);
  for (const text of [
    '₱ 2,000.00',
    '₱ 100,000.00',
    '₱ 0.00 (Hold Orders)',
    'Custom Order Limit Amount',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test.each([
  [5000, 5000],
  [0, 0],
])('a fixed row (%i) hands on %i 100 ms later, then the picker closes', async (entry, amount) => {
  open();
  fireEvent.press(screen.getByTestId(`budget.amount.${entry}`));
  await wait(99);
  expect(handed).toEqual([]);
  await wait(1);
  expect(handed).toEqual([amount]);
  expect(handedAtDismiss).toEqual([[amount]]);
});

async function typeCustom(text: string) {
  fireEvent.press(screen.getByTestId('budget.amount.-1'));
  fireEvent.changeText(screen.getByTestId('budget.amount'), text);
  fireEvent.press(screen.getByTestId('budget.ok'));
}

test.each([
  ['', 'Please enter a valid number'],
  [' ', 'Please enter a valid number'],
  ['abc', 'Please enter a valid number'],
  ['1,500', 'Please enter a valid number'],
  ['-5', 'Please enter a valid number'],
  ['100001', 'Amount should not be greater than 100,000'],
])('a custom amount of %j is refused with %j and the dialog stays', async (text, message) => {
  open();
  await typeCustom(text);
  await wait(200);
  expect(alerts.map((a) => [a.title, a.message])).toEqual([['Order Limit', message]]);
  expect(budgetSelectionUIState.modalVisible).toBe(true);
  expect(handed).toEqual([]);
  expect(dismissed).toBe(0);
});

test('the too-large alert can only be closed by its button', async () => {
  open();
  await typeCustom('100001');
  expect(alerts[0].cancelable).toBe(false);
});

test.each([
  ['100000', 100000],
  ['100000.5', 100000],
  ['1500.75', 1500],
])(
  'a custom amount of %j is handed on as %i, 100 ms before the picker closes',
  async (text, amount) => {
    open();
    await typeCustom(text);
    expect(budgetSelectionUIState.modalVisible).toBe(false);
    await wait(99);
    expect(handed).toEqual([]);
    await wait(1);
    expect(handed).toEqual([amount]);
    expect(handedAtDismiss).toEqual([[amount]]);
    expect(alerts).toEqual([]);
  },
);

test('Cancel then opening the dialog again shows an empty field, and OK asks for a number', async () => {
  open();
  fireEvent.press(screen.getByTestId('budget.amount.-1'));
  fireEvent.changeText(screen.getByTestId('budget.amount'), '2500');
  fireEvent.press(screen.getByTestId('budget.cancel'));
  expect(budgetSelectionUIState.modalVisible).toBe(false);
  fireEvent.press(screen.getByTestId('budget.amount.-1'));
  expect(screen.getByTestId('budget.amount').props.value).toBe('');
  fireEvent.press(screen.getByTestId('budget.ok'));
  expect(alerts.map((a) => a.message)).toEqual(['Please enter a valid number']);
  await wait(200);
  expect(handed).toEqual([]);
});
