/*
 * Checks what the full and the mini product tile draw for a given product, fed both as a plain
 * record and as a `Product` model. `badges` turns the screen into a list of the marks present, so
 * one comparison proves both which are drawn and which are not. The model cases matter because
 * there the sold-out state is worked out from the stock of the sizes instead of being given as a
 * flag.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '../config/settings';
import { Product } from '../stores/Product';
import { CatalogItemCellView } from './CatalogItemCellView';
import { CatalogItemMiniCellView } from './CatalogItemMiniCellView';
import type { TileProduct } from './productTile';

/**
 * Has one photo and no tags or flags, so a badge in a test comes from what that test adds.
 */
const base: TileProduct = {
  articleNumber: 'CV-1001',
  articleName: 'Canvas Sneaker',
  sellingPrice: '1299',
  photos: [{ url: 'http://pics.test/cv-1001.png' }],
  tags: [],
};

/**
 * The rendered image may carry its source as a single object or as a list; both are reduced to the
 * first address.
 */
const pictureUri = (id: string) => {
  const source = screen.getByTestId(id).props.source;
  return (Array.isArray(source) ? source[0] : source).uri;
};

/**
 * The result follows the order of this list, not the order on screen, so expected values must be
 * written in the same order.
 */
const badges = () =>
  ['badge-yax', 'badge-limitedEdition', 'badge-appExclusive', 'badge-new', 'soldOutVeil'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

describe('CatalogItemCellView', () => {
  test('shows number, name and the price as money, and reports taps', () => {
    const onPress = jest.fn();
    render(<CatalogItemCellView item={base} width={160} onPress={onPress} />);
    expect(screen.getByText('CV-1001')).toBeTruthy();
    expect(screen.getByText('Canvas Sneaker')).toBeTruthy();
    expect(screen.getByText('₱ 1,299.00')).toBeTruthy();
    expect(pictureUri('catalogItem-CV-1001-picture')).toBe('http://pics.test/cv-1001.png');
    fireEvent.press(screen.getByTestId('catalogItem-CV-1001'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(badges()).toEqual([]);
  });

  // Text that cannot be read as an amount must pass through, without a currency sign or decimals.
  test('a price that is not a number is shown unchanged', () => {
    render(<CatalogItemCellView item={{ ...base, sellingPrice: 'TBA' }} width={160} />);
    expect(screen.getByText('TBA')).toBeTruthy();
  });

  test('without photos it shows the placeholder picture', () => {
    render(<CatalogItemCellView item={{ ...base, photos: [] }} width={160} />);
    expect(pictureUri('catalogItem-CV-1001-picture')).toBe(settings.productPlaceholderUrl);
  });

  // Each row adds its fields to the bare record. The third shows that tags are matched exactly: a
  // capital letter or a trailing space gives no badge.
  test.each([
    [{ tags: ['yax_product'] }, ['badge-yax']],
    [{ tags: ['limited_edition'] }, ['badge-limitedEdition']],
    [{ tags: ['Limited_Edition', 'limited_edition '] }, []],
    [{ isAppExclusive: true }, ['badge-appExclusive']],
    [{ isNew: true }, ['badge-new']],
    [{ isSoldOut: true }, ['soldOutVeil']],
    [
      { tags: ['yax_product', 'limited_edition'], isNew: true, isSoldOut: true },
      ['badge-yax', 'badge-limitedEdition', 'badge-new', 'soldOutVeil'],
    ],
  ])('a raw record %j draws %j', (extra, drawn) => {
    render(<CatalogItemCellView item={{ ...base, ...extra }} width={160} />);
    expect(badges()).toEqual(drawn);
  });

  test('the sold-out veil carries the notice and lies under the flags', () => {
    render(
      <CatalogItemCellView
        item={{ ...base, isSoldOut: true, isNew: true, tags: ['limited_edition'] }}
        width={160}
      />,
    );
    expect(screen.getByText('SOLD OUT')).toBeTruthy();
    expect(screen.getByText('PLEASE TAP')).toBeTruthy();
    expect(
      screen.getByText('if you want to be notified when the product is available again.'),
    ).toBeTruthy();
    // Siblings later in the tree are painted over earlier ones, so comparing positions in the
    // serialised tree tests the stacking: the veil must come first to lie beneath the flags.
    const tree = JSON.stringify(screen.toJSON());
    expect(tree.indexOf('soldOutVeil')).toBeLessThan(tree.indexOf('badge-new'));
    expect(tree.indexOf('soldOutVeil')).toBeLessThan(tree.indexOf('badge-limitedEdition'));
  });

  // The same tile must work from the store's model, whose variants decide whether the product is
  // sold out.
  describe('from a Product model', () => {
    const model = (variants: { articleSize: string; quantityForSale: number }[]) =>
      Product.create({
        id: 1,
        articleNumber: 'CV-1001',
        articleName: 'Canvas Sneaker',
        sellingPrice: '1299.5',
        photos: [],
        tags: ['yax_product', 'limited_edition'],
        isNew: true,
        isAppExclusive: true,
        variants,
      });

    test('draws its badges, flags and price', () => {
      render(
        <CatalogItemCellView
          item={model([{ articleSize: '7', quantityForSale: 3 }])}
          width={160}
        />,
      );
      expect(badges()).toEqual([
        'badge-yax',
        'badge-limitedEdition',
        'badge-appExclusive',
        'badge-new',
      ]);
      expect(screen.getByText('₱ 1,299.50')).toBeTruthy();
      expect(pictureUri('catalogItem-CV-1001-picture')).toBe(settings.productPlaceholderUrl);
    });

    // Turns stock counts into variants with sizes from 7 upwards: sizes(0, 2) gives size 7 with 0
    // and size 8 with 2.
    const sizes = (...stock: number[]) =>
      stock.map((quantityForSale, i) => ({ articleSize: String(7 + i), quantityForSale }));
    // One size in stock is enough to lift the veil. An empty list of sizes must not count as sold
    // out, although a plain "all are zero" check would hold for it.
    test.each([
      ['every size sold out', true, sizes(0, 0)],
      ['one size on sale', false, sizes(0, 2)],
      ['no sizes read', false, sizes()],
    ])('with %s: veiled %s', (_, veiled, variants) => {
      render(<CatalogItemCellView item={model(variants)} width={160} />);
      expect(screen.queryByTestId('soldOutVeil') !== null).toBe(veiled);
    });
  });
});

describe('CatalogItemMiniCellView', () => {
  // The record sets both tags and all three flags, so what is missing from the result was left out
  // by the mini tile and not by the data.
  test('draws the flags but never the tag badges or the sold-out veil', () => {
    const onPress = jest.fn();
    render(
      <CatalogItemMiniCellView
        item={{
          ...base,
          tags: ['yax_product', 'limited_edition'],
          isSoldOut: true,
          isNew: true,
          isAppExclusive: true,
        }}
        width={100}
        height={220}
        onPress={onPress}
      />,
    );
    expect(badges()).toEqual(['badge-appExclusive', 'badge-new']);
    expect(screen.getByText('₱ 1,299.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('catalogMiniItem-CV-1001'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
