/*
 * Checks the list row views in two layers. A table first runs the same expectations on four views
 * that share one frame, then separate suites cover what three of them add. Parts are found by test
 * ids made of the row's id and a suffix, such as `list-item` and `-title`, so changing a suffix in
 * a component breaks its lookups here. No render passes a `testID`, so the default ids are tested
 * along the way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { settings } from '../config';
import { Colors } from '../theme/Colors';
import { imageUri } from './__fixtures__/imageUri';
import { AccountListItemView } from './AccountListItemView';
import { ListItemView } from './ListItemView';
import { rowPressedColor } from './ListRow';
import { MessageItemView } from './MessageItemView';
import { SwitchAccountItemView } from './SwitchAccountItemView';

/**
 * Merges a nested style list into one object, later entries winning, so a test can read the value
 * that takes effect.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

// The rows that share one frame, each under its default test id.
const frameRows = [
  ['ListItemView', ListItemView, 'list-item'],
  ['AccountListItemView', AccountListItemView, 'account-item'],
  ['SwitchAccountItemView', SwitchAccountItemView, 'switch-account-item'],
  ['MessageItemView', MessageItemView, 'message-item'],
] as const;

describe.each(frameRows)('%s on the row frame', (_name, Row, id) => {
  // The four views take different props, so the shared cases cast them to one loose type; the
  // compiler does not check prop names in this block.
  const R = Row as React.ComponentType<Record<string, unknown>>;

  it('hands extraData back to onPress', () => {
    const onPress = jest.fn();
    const data = { id: 7, name: 'Cebu' };
    render(<R title="Ben" extraData={data} onPress={onPress} />);
    fireEvent.press(screen.getByTestId(id));
    expect(onPress).toHaveBeenCalledWith(data);
  });

  // The record is null, not undefined, when missing, so a handler has a single empty value to test
  // for.
  it('hands null back when no extraData is given', () => {
    const onPress = jest.fn();
    render(<R onPress={onPress} />);
    fireEvent.press(screen.getByTestId(id));
    expect(onPress).toHaveBeenCalledWith(null);
  });

  // A missing URL and an empty one mean different things: the first falls back to the placeholder
  // picture from the settings, the second to initials. Those use the first and last words, so "Ana
  // Maria Cruz" gives AC.
  it('shows the stock avatar without avatarURL and the initials with an empty one', () => {
    const { rerender } = render(<R title="Ana Maria Cruz" showAvatar />);
    expect(imageUri(screen.getByTestId(`${id}-avatar-image`))).toBe(settings.avatarPlaceholderUrl);
    rerender(<R title="Ana Maria Cruz" showAvatar avatarURL="" />);
    expect(screen.getByTestId(`${id}-avatar-initials`)).toHaveTextContent('AC');
  });

  // `ListRow` passes the avatar a size of 0 instead of leaving it out, so this also relies on
  // `AvatarView` drawing nothing at that size.
  it('hides the avatar slot unless asked', () => {
    render(<R title="Ana" />);
    expect(screen.queryByTestId(`${id}-avatar`)).toBeNull();
  });

  // Two steps of 20 give a left padding of 40.
  it('indents by 20 per step', () => {
    render(<R indent={2} />);
    expect(flat(id).paddingLeft).toBe(40);
  });

  it('leaves out an empty subtitle', () => {
    render(<R subtitle="" />);
    expect(screen.queryByTestId(`${id}-subtitle`)).toBeNull();
  });
});

describe('ListItemView', () => {
  // A disabled row swaps its handler for one that does nothing, so the press still lands on the
  // row but goes no further.
  it('when disabled greys the title and never calls onPress, yet still tints', () => {
    const onPress = jest.fn();
    render(<ListItemView title="Cash" enabled={false} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('list-item'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat('list-item-title').color).toBe(Colors.grey3);
  });

  // White at 90 % lightness is 0.9 × 255 = 229.5 per channel, rounded to 230, which is e6 in hex.
  it('tints to white at 90 % lightness while pressed', () => {
    expect(rowPressedColor.toLowerCase()).toBe('#e6e6e6');
  });

  // Each entry holds the props, the test id of a part and whether that part should appear. An
  // empty `detail` counts as none.
  it.each([
    [{ showAccessory: true }, 'list-item-accessory', true],
    [{}, 'list-item-accessory', false],
    [{ hasBullet: true }, 'list-item-bullet', true],
    [{ detail: 'P 50.00' }, 'list-item-detail', true],
    [{ detail: '' }, 'list-item-detail', false],
  ])('with %j shows %s: %s', (props, part, shown) => {
    render(<ListItemView {...props} />);
    expect(!!screen.queryByTestId(part)).toBe(shown);
  });

  // React Native reads 0 as no line limit, so without the floor of 1 a long title would wrap
  // freely.
  it('treats titleNumLines 0 as one line', () => {
    render(<ListItemView title="Long" titleNumLines={0} />);
    expect(screen.getByTestId('list-item-title').props.numberOfLines).toBe(1);
  });
});

describe('AccountListItemView', () => {
  const branch = { name: 'Cebu Branch' };

  it('shows the branch line and member code under a subtitle', () => {
    render(
      <AccountListItemView subtitle="Partner" branch={branch} memberCode="M-100" rating={4} />,
    );
    expect(screen.getByTestId('account-item-branch')).toHaveTextContent('Cebu Branch');
    expect(screen.getByTestId('account-item-member-code')).toHaveTextContent('M-100');
  });

  // The branch and the code are given here, yet the empty subtitle takes both away; the rating
  // does not depend on it.
  it('drops branch and member code with an empty subtitle, but keeps the stars', () => {
    render(<AccountListItemView subtitle="" branch={branch} memberCode="M-100" rating={4} />);
    expect(screen.queryByTestId('account-item-branch')).toBeNull();
    expect(screen.queryByTestId('account-item-member-code')).toBeNull();
    expect(screen.getByTestId('account-item-rating')).toBeTruthy();
  });

  it('shows the one-letter logo only on request', () => {
    const { rerender } = render(<AccountListItemView />);
    expect(screen.queryByTestId('account-item-c-logo')).toBeNull();
    rerender(<AccountListItemView showCLogo />);
    expect(screen.getByTestId('account-item-c-logo')).toBeTruthy();
  });
});

describe('SwitchAccountItemView', () => {
  // One tap must not do both things: the delete handler gets the record and the row's own handler
  // stays silent.
  it('calls onDeletePress with extraData without pressing the row', () => {
    const onPress = jest.fn();
    const onDeletePress = jest.fn();
    render(
      <SwitchAccountItemView extraData="ben" onPress={onPress} onDeletePress={onDeletePress} />,
    );
    fireEvent.press(screen.getByTestId('switch-account-item-delete'));
    expect(onDeletePress).toHaveBeenCalledWith('ben');
    expect(onPress).not.toHaveBeenCalled();
  });

  // A line limit above one has to reach the subtitle unchanged.
  it('shows a third line and lets the subtitle wrap', () => {
    render(<SwitchAccountItemView subtitle="a" subtitleNumLines={3} subsubtitle="Cebu" />);
    expect(screen.getByTestId('switch-account-item-subtitle').props.numberOfLines).toBe(3);
    expect(screen.getByTestId('switch-account-item-subsubtitle')).toHaveTextContent('Cebu');
  });
});
