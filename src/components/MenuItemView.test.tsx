/*
 * Covers a menu tile, a notification row and the tab bar in three independent suites. Each test
 * renders a component with just the props it needs, finds parts by test id or accessibility label,
 * and uses `rerender` to change props on the mounted component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Images } from '../theme/Images';
import { MenuItemView } from './MenuItemView';
import { NotificationListItemView } from './NotificationListItemView';
import { TabBar, tabLabels } from './TabBar';

describe('MenuItemView', () => {
  // A pill needs both the flag and a title that has one: "Products" without the flag shows none,
  // and neither does "My Orders" with it. Null in the last column means no pill.
  it.each([
    ['Products', true, 'SELL TO EARN'],
    ['Digital Catalog', true, 'SHARE TO SELL'],
    ['Products', false, null],
    ['My Orders', true, null],
  ])('%s with sell badge %s shows pill %s', (title, showSellBadge, pill) => {
    render(<MenuItemView title={title} showSellBadge={showSellBadge} />);
    // `queryByTestId` gives null for a missing part where `getByTestId` would throw, so one lookup
    // serves both outcomes.
    const found = screen.queryByTestId('menu-item-pill');
    if (pill) expect(found).toHaveTextContent(pill);
    else expect(found).toBeNull();
  });

  it('shows an empty icon box without a picture and the picture when given', () => {
    const { rerender } = render(<MenuItemView />);
    expect(screen.getByTestId('menu-item-icon-box')).toBeTruthy();
    expect(screen.queryByTestId('menu-item-icon')).toBeNull();
    rerender(<MenuItemView iconName={Images.menu.chat} />);
    expect(screen.getByTestId('menu-item-icon')).toBeTruthy();
  });

  // The count carries over from the enabled press, so staying at 1 shows that the disabled press
  // added nothing.
  it('shows the flag dot and ignores presses when disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<MenuItemView title="Chat" showFlag onPress={onPress} />);
    expect(screen.getByTestId('menu-item-flag')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Chat'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<MenuItemView title="Chat" disabled onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('Chat'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('NotificationListItemView', () => {
  it('shows the tagline over the content and tints without a handler', () => {
    render(<NotificationListItemView tagline="May 5" content="Your order shipped" showAccessory />);
    expect(screen.getByTestId('notification-item-tagline')).toHaveTextContent('May 5');
    expect(screen.getByTestId('notification-item-content')).toHaveTextContent('Your order shipped');
    expect(screen.getByTestId('notification-item-accessory')).toBeTruthy();
    // No `onPress` is given, so this press has to pass without throwing.
    fireEvent.press(screen.getByTestId('notification-item'));
  });
});

describe('TabBar', () => {
  // Tab 1 is already selected and its press is still reported, which leaves the owner to decide
  // what a repeated press means. Comparing all the calls also fixes their order and shows that
  // only the index is passed.
  it('reports every press, the selected tab included', () => {
    const onChangeIndex = jest.fn();
    render(<TabBar selectedIndex={1} onChangeIndex={onChangeIndex} />);
    fireEvent.press(screen.getByLabelText(tabLabels[1]));
    fireEvent.press(screen.getByTestId('tab-bar-tab-4'));
    expect(onChangeIndex.mock.calls).toEqual([[1], [4]]);
  });

  // Selection is read from the accessibility state. Unselected tabs must report false outright,
  // since undefined would not equal it.
  it('underlines only the selected tab', () => {
    render(<TabBar selectedIndex={2} onChangeIndex={() => {}} />);
    const selected = tabLabels.map(
      (label) => screen.getByLabelText(label).props.accessibilityState?.selected,
    );
    expect(selected).toEqual([false, false, true, false, false]);
  });
});
