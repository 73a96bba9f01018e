/*
 * Checks the card of one further branch, first the quantity rules on the model alone and then the
 * drawn field and size row. Models come from productStocksFrom, so each starts at quantity 1 with
 * no size chosen. The test ids begin with 'stocks-102' because the card builds its default id from
 * the branch's branchId.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { productStocksFrom } from './ProductStocks';
import { ProductStocksView } from './ProductStocksView';

const branch = { id: 2, branchId: 102, name: 'Cebu' };
/**
 * Stock and display label are left out of the record when not given, so v('L') has no stock figure
 * at all while v('M', 0) has a figure of 0.
 */
const v = (articleSize: string, quantityForSale?: number, articleSizeDisplay?: string) => ({
  articleColor: 'Red',
  articleSize,
  ...(quantityForSale === undefined ? {} : { quantityForSale }),
  ...(articleSizeDisplay ? { articleSizeDisplay } : {}),
});

// The field is blank for a quantity below 0, so a typed -4 looks the same as a cleared field,
// which holds -1. Leaving the field raises anything under 1 to 1, which is why 0 may stand during
// typing but not afterwards.
describe('quantity field rules', () => {
  // Each row: steps applied from the default of 1, then what the field shows.
  test.each<[string, (s: ReturnType<typeof productStocksFrom>) => void, string]>([
    ['clearing shows a blank field', (s) => s.setQuantityText(''), ''],
    ['clearing, then leaving shows 1', (s) => (s.setQuantityText(''), s.fixQuantity()), '1'],
    ['typing 0 shows 0', (s) => s.setQuantityText('0'), '0'],
    ['typing 0, then leaving shows 1', (s) => (s.setQuantityText('0'), s.fixQuantity()), '1'],
    ['digits then letters keep the digits', (s) => s.setQuantityText('7pcs'), '7'],
    ['a negative number shows blank', (s) => s.setQuantityText('-4'), ''],
    [
      'text without leading digits changes nothing',
      (s) => (s.setQuantityText('3'), s.setQuantityText('x3')),
      '3',
    ],
    ['"-" at 1 stays at 1', (s) => s.subtractQuantity(), '1'],
    ['"+" on a blank field gives 1', (s) => (s.setQuantityText(''), s.addQuantity()), '1'],
    ['"-" on a blank field gives 1', (s) => (s.setQuantityText(''), s.subtractQuantity()), '1'],
    ['"+" twice gives 3', (s) => (s.addQuantity(), s.addQuantity()), '3'],
  ])('%s', (_name, steps, shown) => {
    // Each row gets its own model, so no steps carry over from the row before.
    const stocks = productStocksFrom({ variants: [v('S', 3), v('M', 2)] }, branch);
    steps(stocks);
    expect(stocks.quantityDisplay).toBe(shown);
  });

  // Clearing stores -1 and blanks the field, the blur turns that into 1, and "+" then makes it 2.
  test('the field follows typing and leaving', () => {
    const stocks = productStocksFrom({ variants: [v('S', 3), v('M', 2)] }, branch);
    render(<ProductStocksView productStocks={stocks} />);
    const field = screen.getByTestId('stocks-102-quantity');
    fireEvent.changeText(field, '');
    expect(field.props.value).toBe('');
    fireEvent(field, 'blur');
    expect(screen.getByTestId('stocks-102-quantity').props.value).toBe('1');
    fireEvent.press(screen.getByTestId('stocks-102-quantity-plus'));
    expect(stocks.quantity).toBe(2);
  });
});

describe('the size row', () => {
  // Nothing is pressed here: the card's effect makes the choice, and render has already run it by
  // the time the model is read.
  test('a single size is selected from the first drawing, even when out of stock', () => {
    const stocks = productStocksFrom({ variants: [v('L', 0)] }, branch);
    render(<ProductStocksView productStocks={stocks} />);
    expect(stocks.selectedVariant).toMatchObject({ articleSize: 'L' });
    expect(screen.getByTestId('stocks-102-sizes-size-L').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  // Gap and stock ids count positions in the list, so 1 is the "." entry and 3 is the L without a
  // figure. Size ids end in the shown label instead, hence 'US 9' for the variant whose
  // articleSize is '9'.
  test('gaps keep their stock figure; empty or missing stock disables the chip', () => {
    const stocks = productStocksFrom(
      { variants: [v('S', 4), v('.', 0), v('M', 0), v('L'), v('9', 1, 'US 9')] },
      branch,
    );
    render(<ProductStocksView productStocks={stocks} />);
    expect(screen.getByTestId('stocks-102-sizes-gap-1')).toBeTruthy();
    expect(screen.getByTestId('stocks-102-sizes-stock-1')).toHaveTextContent('0');
    expect(screen.getByTestId('stocks-102-sizes-stock-3')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('stocks-102-sizes-size-M'));
    fireEvent.press(screen.getByTestId('stocks-102-sizes-size-L'));
    // M has 0 and L has no figure, so neither press may reach the model.
    expect(stocks.selectedVariant).toBeNull();
    act(() => fireEvent.press(screen.getByTestId('stocks-102-sizes-size-US 9')));
    expect(stocks.selectedVariant).toMatchObject({ articleSize: '9' });
    expect(screen.getByText('Cebu')).toBeTruthy();
  });

  // The card tests the shown label for ".", and 'Free' replaces it. The screenshot page tests
  // articleSize itself, so the same variant would be a gap there.
  test('a "." size with a display label is a chip here', () => {
    const stocks = productStocksFrom({ variants: [v('.', 2, 'Free'), v('S', 1)] }, branch);
    render(<ProductStocksView productStocks={stocks} />);
    expect(screen.getByTestId('stocks-102-sizes-size-Free')).toBeTruthy();
    expect(screen.queryByTestId('stocks-102-sizes-gap-0')).toBeNull();
  });
});
