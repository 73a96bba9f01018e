/*
 * Checks the detail screen's lines, their order and the text shown for each kind of value. `lines`
 * walks the screen's own `DETAIL_LINES` and reads the label and value under each test id, so the
 * expected arrays spell out what the user sees.
 */
import { render, screen } from '@testing-library/react-native';

import { CreditVerificationDetailScreen, DETAIL_LINES } from './CreditVerificationDetailScreen';

/**
 * A string `type` marks a host element, so the component wrapping it is not counted as well. The
 * outer text holds elements and not a string, which leaves exactly label and value.
 */
const lines = () =>
  DETAIL_LINES.map(([, field]) =>
    screen
      .getByTestId(`detail-${field}`)
      .findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string')
      .map((n) => n.props.children as string),
  );

test('fourteen lines in order, values as sent, a missing field empty', () => {
  // `checkRating` is a decoy: the "Check Rating" line reads `creditRating` and shows "A". The
  // balance and the inventory limit are left out and `checkNumber` is null, so all three appear
  // empty.
  const item = {
    checkAmount: 1500,
    purchaseOrderNumber: 'PO-1',
    purchaseOrderDate: '2026-10-05T08:00:00',
    purchaseOrderGrossAmount: '₱ 2,500.00',
    purchaseOrderNetAmount: 0.1,
    dueDate: '11/04/2026',
    checkNumber: null,
    checkStatus: 'Cleared',
    creditRating: 'A',
    creditLine: '10000',
    creditLimit: '5,000',
    checkRating: 'not this one',
    inventoryAssistCreditLine: '',
  };
  render(<CreditVerificationDetailScreen componentId="d-1" item={JSON.stringify(item)} />);
  expect(lines()).toEqual([
    ['Check Amount: ', '1500'],
    ['PO Number: ', 'PO-1'],
    ['PO Date: ', '2026-10-05T08:00:00'],
    ['PO Gross Amount: ', '₱ 2,500.00'],
    ['PO Net Amount: ', '0.1'],
    ['PO Balance Amount: ', ''],
    ['Due Date: ', '11/04/2026'],
    ['Check Number: ', ''],
    ['Check Status: ', 'Cleared'],
    ['Check Rating: ', 'A'],
    ['Check Line: ', '10000'],
    ['Check Limit: ', '5,000'],
    ['Inventory Assist Credit Line: ', ''],
    ['Inventory Assist Credit Limit: ', ''],
  ]);
});

test.each(['not json', '[1, 2]', 'null', '"text"'])(
  'an item of %p shows the labels with empty values',
  (item) => {
    // The first item is no JSON at all and the others parse to something other than a record;
    // either way the screen must render without throwing.
    render(<CreditVerificationDetailScreen componentId="d-2" item={item} />);
    expect(lines().map(([, value]) => value)).toEqual(Array(14).fill(''));
  },
);
