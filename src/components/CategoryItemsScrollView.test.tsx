/*
 * Checks the subcategory strip and the ribbon by rendering them and reading the resulting tree,
 * while the size arithmetic is tested alone as a pure function. The strip tests share one set of
 * three subcategories, wrapped by a builder that lets a test override single fields of the
 * category.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '../config/settings';
import { Ribbon } from './Ribbon';
import { CategoryItemsScrollView, stripGeometry } from './CategoryItemsScrollView';

/**
 * One record with a picture, one with null and one with an empty string, so both forms of a
 * missing picture are covered.
 */
const subcategories = [
  { id: 11, name: 'Sneakers', image: 'http://pics.test/sneakers.png' },
  { id: 12, name: 'Sandals', image: null },
  { id: 13, name: 'Boots', image: '' },
];

/**
 * `extra` is spread last, so a test's own value replaces the default of the same name.
 */
const category = (extra: object = {}) => ({
  name: 'Shoes',
  slug: 'shoes',
  showTitle: true,
  subcategories,
  ...extra,
});

test.each([
  [360, 106, 159],
  [411, 123, 184.5],
])('a %s-point window gives %s-point cards with %s-point pictures', (w, card, picture) => {
  // For 360, (360 - 42) / 3 = 106 and 1.5 * 106 = 159, so the card is 189 high and its slot 219.
  // The 411 row gives 184.5, which shows that the picture height is not rounded.
  expect(stripGeometry(w)).toEqual({
    cardWidth: card,
    imageHeight: picture,
    cardHeight: picture + 30,
    slotHeight: picture + 60,
  });
});

describe('CategoryItemsScrollView', () => {
  test('shows the upper-cased title and one card per subcategory, handing back the tapped one', () => {
    const onPress = jest.fn();
    render(<CategoryItemsScrollView category={category()} onPress={onPress} />);
    expect(screen.getByText('SHOES')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Sneakers',
      'Sandals',
      'Boots',
    ]);
    fireEvent.press(screen.getByLabelText('Sandals'));
    expect(onPress).toHaveBeenCalledWith(subcategories[1]);
  });

  test.each([12, 13])('subcategory %s without a picture shows the placeholder', (id) => {
    render(<CategoryItemsScrollView category={category()} />);
    expect(screen.getByTestId(`categoryStrip-image-${id}`).props.source).toEqual({
      uri: settings.productPlaceholderUrl,
    });
  });

  test.each([
    ['sale', 18],
    ['discounted', 18],
    ['shoes', undefined],
  ])('slug %s gives the title font size %s', (slug, size) => {
    render(<CategoryItemsScrollView category={category({ slug })} />);
    // An undefined size means the title sets none of its own and leaves it to the platform.
    expect(StyleSheet.flatten(screen.getByText('SHOES').props.style).fontSize).toBe(size);
  });

  test('showTitle false shows the strip alone', () => {
    render(<CategoryItemsScrollView category={category({ showTitle: false })} />);
    expect(screen.queryByText('SHOES')).toBeNull();
    expect(screen.getByLabelText('Sneakers')).toBeTruthy();
  });
});

test('Ribbon shows its text in bold white on the given colour', () => {
  render(<Ribbon text="SALE" backgroundColor="#123456" />);
  expect(StyleSheet.flatten(screen.getByTestId('ribbon').props.style).backgroundColor).toBe(
    '#123456',
  );
  expect(StyleSheet.flatten(screen.getByText('SALE').props.style)).toMatchObject({
    color: '#FFFFFF',
    fontWeight: 'bold',
  });
});
