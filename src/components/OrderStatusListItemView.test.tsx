/*
 * Renders one timeline step with different props and looks its parts up by test id. The first
 * table ties each connector to its own flag, and the second checks that the reason line needs real
 * text while title and date stay in place.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { OrderStatusListItemView } from './OrderStatusListItemView';

describe('OrderStatusListItemView', () => {
  it.each([
    ['a single step', {}, false, false],
    ['the first of several', { hasNext: true }, false, true],
    ['a middle step', { hasPrevious: true, hasNext: true }, true, true],
    ['the last step', { hasPrevious: true }, true, false],
  ])('draws the connectors of %s', (_label, props, top, bottom) => {
    render(<OrderStatusListItemView orderStatus="Processed" {...props} />);
    // queryByTestId gives null for a missing part where getByTestId would throw, so !! turns
    // presence into the boolean held in the table.
    expect(!!screen.queryByTestId('order-status-step-connector-top')).toBe(top);
    expect(!!screen.queryByTestId('order-status-step-connector-bottom')).toBe(bottom);
  });

  it.each([
    ['a reason', 'Out of stock', true],
    ['an empty reason', '', false],
    ['no reason', undefined, false],
  ])('with %s shows a third line: %s', (_label, cancellationReason, shown) => {
    render(
      <OrderStatusListItemView
        orderStatus="Cancelled"
        orderStatusDate="May. 5, 2024"
        cancellationReason={cancellationReason}
      />,
    );
    expect(screen.getByTestId('order-status-step-title')).toHaveTextContent('Cancelled');
    expect(screen.getByTestId('order-status-step-date')).toHaveTextContent('May. 5, 2024');
    // An empty reason counts as no reason, so no blank line appears.
    expect(!!screen.queryByTestId('order-status-step-reason')).toBe(shown);
  });
});
