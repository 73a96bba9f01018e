/*
 * Pins down what the avatar shows for each kind of url, how initials are formed and how its parts
 * scale with the size. The cases look elements up by test id, so those ids must stay.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { settings } from '../config';
import { imageUri } from './__fixtures__/imageUri';
import { AvatarView } from './AvatarView';

/**
 * Merges a style array into one object, so that single values can be compared.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('AvatarView', () => {
  it('shows the stock avatar when no url is given', () => {
    render(<AvatarView name="Ana Cruz" />);
    expect(imageUri(screen.getByTestId('avatar-image'))).toBe(settings.avatarPlaceholderUrl);
    expect(screen.queryByTestId('avatar-initials')).toBeNull();
  });

  // Unlike a missing url, these mean there is no picture. The initials come from the first and
  // last words, in capitals.
  it.each([
    ['an empty url', ''],
    ['a null url', null],
  ])('shows initials for %s', (_label, url) => {
    render(<AvatarView url={url} name="maria de la cruz" />);
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent('MC');
  });

  // Middle words are skipped, a single word gives one letter, and an empty name still renders the
  // element with empty text.
  it.each([
    ['ab cd ef', 'AE'],
    ['abc', 'A'],
    ['', ''],
  ])('initials of %j are %j', (name, initials) => {
    render(<AvatarView url="" name={name} />);
    expect(screen.getByTestId('avatar-initials').props.children).toBe(initials);
  });

  it('draws initials at a third of its size and the picture inside the rim', () => {
    const { rerender } = render(<AvatarView url="" name="Ana Cruz" size={60} />);
    expect(flat('avatar-initials').fontSize).toBe(20);
    // The radius is half of 60; the picture then loses 2 from each side length and 2 from the
    // radius.
    expect(flat('avatar')).toMatchObject({ width: 60, height: 60, borderRadius: 30 });
    rerender(<AvatarView url="https://x.test/a.png" size={60} />);
    expect(flat('avatar-image')).toMatchObject({ width: 58, height: 58, borderRadius: 28 });
  });

  it('takes no room at size 0', () => {
    render(<AvatarView size={0} name="Ana" />);
    expect(screen.queryByTestId('avatar')).toBeNull();
  });
});
