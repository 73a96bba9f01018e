/*
 * Renders single message rows and checks which optional parts appear for given props, finding each
 * by its test id, and then that presses reach the right handler. The tables lean on edge values
 * such as undefined, null, empty text and a lone blank, because the row treats them differently.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { MessageItemView } from './MessageItemView';

/**
 * The row passes its styles as arrays that can hold false entries, so they are flattened before
 * one property is read.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('MessageItemView', () => {
  it('marks an unread thread with bold texts and a red dot', () => {
    const { rerender } = render(<MessageItemView title="Ben" subtitle="Hi" newMessage />);
    expect(flat('message-item-title').fontWeight).toBe('bold');
    expect(flat('message-item-subtitle').fontWeight).toBe('bold');
    expect(screen.getByTestId('message-item-unread')).toBeTruthy();
    // Leaves newMessage out on the same mounted row, so the bold and the dot have to go away, not
    // merely start absent.
    rerender(<MessageItemView title="Ben" subtitle="Hi" />);
    expect(flat('message-item-title').fontWeight).not.toBe('bold');
    expect(screen.queryByTestId('message-item-unread')).toBeNull();
  });

  // undefined draws the stars at 0, whereas null removes them, so the two must not be treated
  // alike.
  it.each([
    ['left out', undefined, true],
    ['null', null, false],
    ['3', 3, true],
  ])('rating %s shows stars: %s', (_label, rating, shown) => {
    render(<MessageItemView subtitle="Hi" rating={rating} />);
    expect(!!screen.queryByTestId('message-item-rating')).toBe(shown);
  });

  it.each([
    ['a code under a subtitle', { subtitle: 'Hi', memberCode: 'M-1' }, true],
    ['a null code', { subtitle: 'Hi', memberCode: null }, false],
    ['an empty subtitle', { subtitle: '', memberCode: 'M-1' }, false],
  ])('member code with %s shows: %s', (_label, props, shown) => {
    render(<MessageItemView {...props} />);
    expect(!!screen.queryByTestId('message-item-member-code')).toBe(shown);
  });

  it.each([
    ['a branch record', { name: 'Cebu' }, true],
    ['an empty text', '', false],
    ['nothing', undefined, false],
  ])('branch given as %s shows a line: %s', (_label, branch, shown) => {
    render(<MessageItemView subtitle="Hi" branch={branch} />);
    expect(!!screen.queryByTestId('message-item-branch')).toBe(shown);
  });

  // OptionalLine tests the text for truth: ' ' passes and '' does not.
  it.each([
    ['one blank keeps the line', ' ', true],
    ['an empty text leaves it out', '', false],
  ])('date: %s', (_label, date, shown) => {
    render(<MessageItemView date={date} />);
    expect(!!screen.queryByTestId('message-item-date')).toBe(shown);
  });

  it('a press on the stars does not open the conversation', () => {
    const onPress = jest.fn();
    render(<MessageItemView subtitle="Hi" rating={2} onPress={onPress} extraData="t1" />);
    fireEvent.press(screen.getByTestId('message-item-rating'));
    expect(onPress).not.toHaveBeenCalled();
    // The row hands its extraData, here 't1', to onPress.
    fireEvent.press(screen.getByTestId('message-item'));
    expect(onPress).toHaveBeenCalledWith('t1');
  });
});
