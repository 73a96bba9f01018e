/*
 * Works the three filter screens through their test ids and checks what they hand to `onPicked`
 * and that they close. The form runs through a table of taps and typed texts with the expected
 * result, while the two pick lists share one set of tests. Closing a modal is replaced by a spy,
 * so the tests see the call and no real navigation happens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Navigation } from '../../navigation';
import { SearchFilterCategoriesScreen } from './SearchFilterCategoriesScreen';
import { SearchFilterColorsScreen } from './SearchFilterColorsScreen';
import { SearchFilterScreen } from './SearchFilterScreen';

let dismiss: jest.SpyInstance;
// Fresh spies before each test, so call counts start at zero. The `console.log` spy keeps the
// category list's mount message out of the test output.
beforeEach(() => {
  dismiss = jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('id');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Id 3 appears in both lists on purpose of the checks: a form that mixed up categories and colors
 * would put it in the wrong field.
 */
const OFFERED = {
  categories: [
    { id: 1, name: 'Dresses' },
    { id: 3, name: "Women's Shoes" },
  ],
  colors: [
    { id: 2, name: 'White' },
    { id: 3, name: 'Red' },
  ],
};
const EMPTY = { category_ids: '', color_ids: '', price_range: '', sort_by: '' };

/**
 * A tagged tuple: checking the first element tells TypeScript whether a text follows.
 */
type Step = [kind: 'press', testID: string] | [kind: 'type', testID: string, text: string];

describe('the filter form', () => {
  test.each<[string, Record<string, unknown>, Step[], Record<string, string>]>([
    ['nothing chosen gives four empty texts', OFFERED, [], EMPTY],
    [
      'two categories are joined by ","',
      OFFERED,
      [
        ['press', 'filter.category-3'],
        ['press', 'filter.category-1'],
      ],
      { ...EMPTY, category_ids: '3,1' },
    ],
    [
      'a second tap deselects',
      OFFERED,
      [
        ['press', 'filter.category-1'],
        ['press', 'filter.color-3'],
        ['press', 'filter.category-1'],
      ],
      { ...EMPTY, color_ids: '3' },
    ],
    [
      'both prices make a range; the chosen sort stays on a second tap',
      OFFERED,
      [
        ['type', 'filter.price.min', '500'],
        ['type', 'filter.price.max', '1500'],
        ['press', 'filter.sort-price_desc'],
        ['press', 'filter.sort-price_desc'],
      ],
      { ...EMPTY, price_range: '500-1500', sort_by: 'price_desc' },
    ],
    ['only "Max" gives no range', OFFERED, [['type', 'filter.price.max', '900']], EMPTY],
    [
      "the opener's choices start selected; ids as text count",
      { ...OFFERED, selectedCategories: ['3'], selectedColors: ['2'], sortBy: 'price_asc' },
      [['press', 'filter.color-2']],
      { ...EMPTY, category_ids: '3', sort_by: 'price_asc' },
    ],
    [
      'a price range with min 0 leaves "Min" empty',
      { ...OFFERED, priceRange: { min: 0, max: 4500 } },
      [],
      EMPTY,
    ],
    [
      'a sort list or price texts from the server start empty',
      {
        ...OFFERED,
        sortBy: [{ key: 'price_asc', name: 'Price' }],
        priceRange: { min: '100', max: '900' },
      },
      [['type', 'filter.price.min', '100']],
      EMPTY,
    ],
  ])('%s', (_name, filterOptions, steps, expected) => {
    // Each row opens a new form, plays its steps in order and submits. The joined ids follow the
    // order of the taps, so pressing 3 and then 1 must give `3,1`.
    const callback = jest.fn();
    render(
      <SearchFilterScreen
        componentId="filter-1"
        filterOptions={filterOptions}
        onPicked={callback}
      />,
    );
    for (const step of steps) {
      if (step[0] === 'press') fireEvent.press(screen.getByTestId(step[1]));
      else fireEvent.changeText(screen.getByTestId(step[1]), step[2]);
    }
    fireEvent.press(screen.getByTestId('filter.submit'));
    // Compares the whole call list, so a second call or an extra argument would fail as well as a
    // wrong value.
    expect(callback.mock.calls).toEqual([[expected]]);
    expect(dismiss).toHaveBeenCalledWith('filter-1');
  });

  test('"Min" shows the lower bound, and the next opening starts afresh', () => {
    const first = render(
      <SearchFilterScreen
        componentId="filter-1"
        filterOptions={{ ...OFFERED, priceRange: { min: 0, max: 4500 } }}
      />,
    );
    // A lower bound of 0 shows as an empty field while 4500 shows as text. That is why the
    // matching table row submits no range: only "Max" is filled.
    expect(screen.getByTestId('filter.price.min').props.value).toBe('');
    expect(screen.getByTestId('filter.price.max').props.value).toBe('4500');
    fireEvent.press(screen.getByTestId('filter.category-1'));
    // The first form is left with a category chosen but not submitted; the second must not inherit
    // it.
    first.unmount();
    const callback = jest.fn();
    render(
      <SearchFilterScreen componentId="filter-2" filterOptions={OFFERED} onPicked={callback} />,
    );
    fireEvent.press(screen.getByTestId('filter.submit'));
    expect(callback).toHaveBeenCalledWith(EMPTY);
  });
});

// `as const` keeps `kind` a literal and the records a tuple, so `records[1]` is known to exist.
describe.each([
  ['categories', SearchFilterCategoriesScreen, 'category', OFFERED.categories],
  ['colours', SearchFilterColorsScreen, 'color', OFFERED.colors],
] as const)('the %s list', (_name, ListScreen, kind, records) => {
  // The two screens take their records under different prop names; this hides the difference from
  // the tests below.
  const props = (callback: jest.Mock) =>
    kind === 'category'
      ? { categories: records, onPicked: callback }
      : { colors: records, onPicked: callback };

  test('a tap calls back once with the record, then closes', () => {
    const callback = jest.fn();
    render(<ListScreen componentId="list-1" {...props(callback)} />);
    fireEvent.press(screen.getByTestId(`${kind}-row-${records[1].id}`));
    expect(callback.mock.calls).toEqual([[records[1]]]);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so a lower number proves the callback ran before the
    // modal was closed.
    expect(callback.mock.invocationCallOrder[0]).toBeLessThan(dismiss.mock.invocationCallOrder[0]);
  });

  test('"close" closes without calling back', () => {
    const callback = jest.fn();
    const view = render(<ListScreen componentId="list-1" {...props(callback)} />);
    // The close button belongs to the navigation bar and is not in the rendered tree, so the test
    // calls the handler on the instance directly.
    const instance = view.UNSAFE_getByType(ListScreen).instance as {
      navigationButtonPressed(e: { buttonId: string }): void;
    };
    instance.navigationButtonPressed({ buttonId: 'close' });
    expect(dismiss).toHaveBeenCalledWith('list-1');
    expect(callback).not.toHaveBeenCalled();
  });
});
