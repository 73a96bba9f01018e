/*
 * Covers two views of the same order flow. The cart line is checked for what it hands back on
 * remove and for staying inert elsewhere; the detail field is checked for when its placeholder
 * replaces the title, when a subtitle appears and how it reports taps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { PexloCartItemView } from './PexloCartItemView';
import { PexloDetailItemView } from './PexloDetailItemView';
import { Colors } from '../theme/Colors';

describe('PexloCartItemView', () => {
  it('hands the same line object back on remove, and only there', () => {
    const line = { id: 3, quantity: 2 };
    const onRemovePress = jest.fn();
    const title = 'A very long article name that must never be cut short in the cart (A-100)';
    render(
      <PexloCartItemView
        title={title}
        subtitle="M (Red)"
        price="₱ 799.00"
        quantity={2}
        lineItem={line}
        onRemovePress={onRemovePress}
      />,
    );
    // With numberOfLines unset the text may wrap over as many lines as it needs.
    expect(screen.getByTestId('pexlo-cart-item-title').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByTestId('pexlo-cart-item'));
    // The row itself has no press handler; only the remove button inside it does.
    expect(onRemovePress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('pexlo-cart-item-remove'));
    expect(onRemovePress).toHaveBeenCalledTimes(1);
    // toBe compares identity, so a copy with the same id and quantity would fail here.
    expect(onRemovePress.mock.calls[0][0]).toBe(line);
  });
});

describe('PexloDetailItemView', () => {
  const placeholder = 'Select a Delivery Type';

  it.each([
    ['no title nor subtitle', {}, placeholder, true, false],
    ['an empty title', { title: '' }, placeholder, true, false],
    ['a title and an empty subtitle', { title: 'Pick up', subtitle: '' }, 'Pick up', false, false],
    ['a title and a subtitle', { title: 'Cebu', subtitle: '0917' }, 'Cebu', false, true],
  ])('with %s', (_label, props, shown, grey, hasSubtitle) => {
    render(<PexloDetailItemView placeholder={placeholder} onPress={() => {}} {...props} />);
    const title = screen.getByTestId('pexlo-detail-item-title');
    expect(title).toHaveTextContent(shown);
    // The style is an array that may contain false, so it is flattened before the colour is
    // compared.
    expect(StyleSheet.flatten(title.props.style).color === Colors.placeholderText).toBe(grey);
    expect(!!screen.queryByTestId('pexlo-detail-item-subtitle')).toBe(hasSubtitle);
  });

  it('calls onPress without arguments on every tap', () => {
    const onPress = jest.fn();
    render(<PexloDetailItemView placeholder={placeholder} onPress={onPress} />);
    // The accessibility label falls back to the placeholder when there is no title, which is why
    // the field can be found by it.
    fireEvent.press(screen.getByLabelText(placeholder));
    fireEvent.press(screen.getByLabelText(placeholder));
    // Two empty argument lists: the press event must not reach the caller.
    expect(onPress.mock.calls).toEqual([[], []]);
  });
});
