/*
 * Drives the catalog screen through its field, buttons and tiles, with a fake server for the
 * network and spies for alerts and navigation. Opening the screen also stores its UI state in a
 * shared variable, so a test can compare what is drawn with what is held. Answers that a test
 * holds back and releases itself fix the order of replies in the late-answer cases. The store and
 * the spies are set up anew before each test, which matters because many checks read recorded
 * calls by position.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert } from 'react-native';

import { FormInput } from '../../components';
import { Navigation } from '../../navigation';
import { appStore } from '../../stores';
import { storeOverFetch } from '../../stores/__fixtures__/store';
import { accountRecord, profileRecord } from '../../stores/__fixtures__/records';
import { fakeServer, hold, page, tile } from './__fixtures__/fakeServer';
import { CatalogScreen, type CatalogScreenInstance } from './CatalogScreen';
import type { CatalogUIState } from './catalogUIState';

// Jest hoists this call above the imports, so the screen and the tests both get the mocked stores
// module.
jest.mock('../../stores');

const LIST = 'https://shop.test/api/v1/products/categories/1/';
let alert: jest.SpyInstance;
let push: jest.SpyInstance;
let showModal: jest.SpyInstance;
/** The state of the list last opened. */
let uiState: CatalogUIState;

// The spies record their arguments and answer at once: push and showModal resolve with an id, and
// the alert does nothing. No other screen is rendered, so tests read the intended one from
// mock.calls.
beforeEach(() => {
  storeOverFetch();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('id');
  showModal = jest.spyOn(Navigation, 'showModal').mockResolvedValue('id');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The ref is filled by the time render returns, so the instance can be read right away. Tests need
 * it to call screen methods that no drawn control reaches. Props are spread last, so a caller can
 * also replace componentId.
 */
function open(props: Record<string, unknown> = {}) {
  const ref = createRef<CatalogScreenInstance>();
  const view = render(<CatalogScreen ref={ref} componentId="catalog-1" {...props} />);
  uiState = ref.current!.ui;
  return { ...view, screenRef: ref };
}

/**
 * A function rather than a stored element, so each use looks the field up again and reads its
 * current value.
 */
const field = () => screen.getByTestId('catalog.searchField');
/** The product list reports its first layout a frame after it draws the results. */
const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('search', () => {
  // Both requests stay open and are answered in reverse: first the one for "shi", then the one for
  // "sh". A screen that showed whatever arrived last would end up with Shoes.
  test('a late suggestion answer never replaces the newer one', async () => {
    const server = fakeServer();
    const first = hold();
    const second = hold();
    server.on('instant-search/?q=sh', () => first.promise);
    server.on('instant-search/?q=shi', () => second.promise);
    open({ isSearch: true });
    fireEvent.changeText(field(), 'sh');
    fireEvent.changeText(field(), 'shi');
    await act(async () => second.release({ status: 200, json: [{ articleName: 'Shirt' }] }));
    await act(async () => first.release({ status: 200, json: [{ articleName: 'Shoes' }] }));
    expect(screen.getByText('Shirt')).toBeTruthy();
    expect(screen.queryByText('Shoes')).toBeNull();
  });

  // One character already moves the screen away from the trending view, so the state is
  // showSuggestions although no suggestion request went out.
  test('one character sends nothing and leaves the area blank', () => {
    const server = fakeServer();
    open({ isSearch: true });
    fireEvent.changeText(field(), 's');
    expect(server.sent.filter((url) => url.includes('instant-search'))).toHaveLength(0);
    expect(uiState.searchState).toBe('showSuggestions');
  });

  test('a failed search ends its loading state and says what failed', async () => {
    fakeServer([['products/?q=', { status: 400, json: { message: 'Search is down.' } }]]);
    open({ isSearch: true });
    fireEvent.changeText(field(), 'dress');
    fireEvent(field(), 'submitEditing');
    // The message has to show up twice, in the alert and in the result area. The loading flags are
    // read after the alert was seen, when the request has already been answered.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('', 'Search is down.'));
    expect(uiState.isFetchingData).toBe(false);
    expect(uiState.progressVisible).toBe(false);
    expect(screen.getByTestId('catalog.noResults')).toHaveTextContent('Search is down.');
  });

  test('a search answered after a newer one started is dropped', async () => {
    const server = fakeServer();
    const old = hold();
    server.on('products/?q=old', () => old.promise);
    server.on('products/?q=new', page([tile('NEW1')]));
    open({ isSearch: true });
    fireEvent.changeText(field(), 'old');
    fireEvent(field(), 'submitEditing');
    fireEvent.changeText(field(), 'new');
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(uiState.products.map((p) => p.articleNumber)).toEqual(['NEW1']));
    await nextFrame();
    await act(async () => old.release(page([tile('OLD1')])));
    // The old answer is released only once NEW1 is in the list. The 300 ms give any delayed
    // handling of it time to do damage before the products are compared again.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
    expect(uiState.products.map((p) => p.articleNumber)).toEqual(['NEW1']);
  });

  test('the clear icon shows only while there is text; clearing empties the field', () => {
    fakeServer();
    open({ isSearch: true });
    // Uses a query that returns null instead of throwing, because the icon must be absent at
    // first, present after "sh" and absent again after the clearing.
    const clear = () => screen.queryByTestId('catalog.searchField-rightIcon');
    expect(clear()).toBeNull();
    fireEvent.changeText(field(), 'sh');
    fireEvent.press(clear()!);
    expect(field().props.value).toBe('');
    expect(clear()).toBeNull();
  });

  test('an empty submission is refused; a search text is recorded once, exactly', async () => {
    fakeServer([['products/?q=', page([tile('A1')])]]);
    open({ isSearch: true });
    fireEvent(field(), 'submitEditing');
    expect(alert).toHaveBeenCalledWith(
      'Search Products',
      'Please enter a search term to search Modaro',
    );
    // Three submissions leave two records: the second "Shirt" equals the first, while "shirt"
    // differs in case and counts as a text of its own.
    for (const text of ['Shirt', 'Shirt', 'shirt']) {
      fireEvent.changeText(field(), text);
      fireEvent(field(), 'submitEditing');
    }
    await waitFor(() =>
      expect(appStore.references!.productSearches.map((e) => e.articleName)).toEqual([
        'Shirt',
        'shirt',
      ]),
    );
  });

  test('the field takes the keyboard after opening, unless the shopper already searched', async () => {
    fakeServer([['products/?q=', page([])]]);
    // Spied on the prototype, because the field's instance comes into being only while the screen
    // renders. The screen waits 50 ms before it focuses, so waiting 100 ms is enough to see
    // whether it does.
    const focus = jest.spyOn(FormInput.prototype, 'focus');
    open({ isSearch: true });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockClear();

    // Typed and submitted before the delayed focus: focus coming back would show trending.
    screen.unmount();
    open({ isSearch: true });
    fireEvent.changeText(field(), 'zzzz');
    fireEvent(field(), 'submitEditing');
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(focus).not.toHaveBeenCalled();
    expect(uiState.searchState).toBe('showResults');
  });

  test('opened with a search text it searches at once without recording it', async () => {
    const server = fakeServer([['products/?q=', page([tile('A1')])]]);
    open({ searchText: 'linen top' });
    await waitFor(() => expect(uiState.products).toHaveLength(1));
    await nextFrame();
    // The space must arrive encoded as %20, and the closing & makes sure the text ends there.
    expect(server.sent[0]).toContain('products/?q=linen%20top&');
    expect(appStore.references!.productSearches).toHaveLength(0);
  });
});

describe('category lists', () => {
  // Both url and urls are given, and the alphabetical address must win over the plain one. The
  // pills are drawn because urls is set.
  test('with sort addresses the first load uses the alphabetical one; a pill reloads', async () => {
    const server = fakeServer([['categories/1/', page([tile('A1')])]]);
    open({
      url: LIST,
      urls: { alphabetical: `${LIST}?sort_by=alphabetical`, newest: `${LIST}?sort_by=newest` },
    });
    await waitFor(() => expect(screen.getByTestId('sort-NEWEST')).toBeTruthy());
    await nextFrame();
    expect(server.sent[0]).toContain('sort_by=alphabetical');
    fireEvent.press(screen.getByTestId('sort-NEWEST'));
    await waitFor(() => expect(server.sent.at(-1)).toContain('sort_by=newest'));
    await nextFrame();
  });

  // The next page is requested and held open, and the refresh starts within the same act. When B2
  // finally arrives it belongs to a list that has been replaced, so A1 must remain alone.
  test('a next page that arrives after the list was replaced is not appended', async () => {
    const server = fakeServer();
    const late = hold();
    server.on('categories/1/', page([tile('A1')], `${LIST}?page=2`));
    server.on('categories/1/?page=2', () => late.promise);
    const { screenRef, unmount } = open({ url: LIST });
    await waitFor(() => expect(uiState.products).toHaveLength(1));
    await nextFrame();
    // Starts as a resolved promise so that the later await has a value of the right type; the act
    // callback then puts the real request in its place.
    let asked: Promise<unknown> = Promise.resolve();
    act(() => {
      asked = screenRef.current!.fetchProductsNextPage();
      screenRef.current!.refreshData();
    });
    await waitFor(() => expect(uiState.refreshing).toBe(false));
    await act(async () => {
      late.release(page([tile('B2')]));
      await asked;
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(uiState.products.map((p) => p.articleNumber)).toEqual(['A1']);
    // Closed here, inside act: the refreshed list's load callback would land after the test.
    unmount();
  });

  // Page one links to page two and page two to page three, so two calls follow the links in turn.
  // The second call gets status 500, after which A1 and B2 must still be there and no alert may
  // have been shown.
  test('a next page follows the shown results; a failed one keeps them', async () => {
    const server = fakeServer();
    server.on('categories/1/', page([tile('A1')], `${LIST}?page=2`));
    server.on('categories/1/?page=2', page([tile('B2')], `${LIST}?page=3`));
    server.on('categories/1/?page=3', { status: 500 });
    const { screenRef } = open({ url: LIST });
    await waitFor(() => expect(uiState.products).toHaveLength(1));
    await nextFrame();
    await act(() => screenRef.current!.fetchProductsNextPage());
    await act(() => screenRef.current!.fetchProductsNextPage());
    expect(uiState.products.map((p) => p.articleNumber)).toEqual(['A1', 'B2']);
    expect(alert).not.toHaveBeenCalled();
  });

  test('a failed list load alerts with the message and shows no spinner', async () => {
    fakeServer([['categories/1/', { status: 400, json: { message: 'No such list.' } }]]);
    open({ url: LIST });
    await waitFor(() => expect(alert).toHaveBeenCalledWith('', 'No such list.'));
    expect(uiState.isFetchingData).toBe(false);
  });
});

describe('a product tap', () => {
  const manila = { id: 1, branchId: 101, name: 'Manila' };
  // The columns are the case, the expected outcome, the user type, the cart branch and whether the
  // product is sold out. A null user type means no account is set by the test. The missing branch
  // leads to the locator for user types 1 and 2 but not for 0, and the sold-out product gives the
  // notice with a cart branch but the detail page when signed out.
  test.each([
    ['signed out', 'detail', null, null, false],
    ['a customer without a cart branch', 'detail', 0, null, false],
    ['a partner with a cart branch', 'detail', 1, manila, false],
    ['a sold-out product with a cart branch', 'notice', 0, manila, true],
    ['a sold-out product signed out', 'detail', null, null, true],
    ['a partner without a cart branch', 'locator', 1, null, false],
    ['a service center without a cart branch', 'locator', 2, null, false],
  ])('%s opens the %s', async (_name, outcome, userType, branch, isSoldOut) => {
    fakeServer([
      ['categories/1/', page([tile('A1', { isSoldOut })])],
      ['back-in-stock', { status: 200, json: {} }],
    ]);
    if (userType !== null) {
      appStore.setAccount(accountRecord({ profile: profileRecord({ userType }) }));
    }
    // Has to follow setAccount, because the branch is written to the cart of the account that is
    // current at this moment.
    appStore.account!.cart.setBranch(branch);
    open({ url: LIST });
    await waitFor(() => expect(screen.getByTestId('catalogItem-A1')).toBeTruthy());
    await nextFrame();
    fireEvent.press(screen.getByTestId('catalogItem-A1'));
    if (outcome === 'detail') {
      expect(push.mock.calls[0][1].component).toMatchObject({
        name: 'ProductDetailScreen',
        passProps: { product: tile('A1', { isSoldOut }) },
      });
    } else if (outcome === 'locator') {
      expect(push).not.toHaveBeenCalled();
      expect(showModal.mock.calls[0][0].stack.children[0].component.name).toBe(
        'BranchLocatorScreen',
      );
    } else {
      // The notice is waited for, while the other two outcomes are read directly after the press.
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith(
          'Product Availability',
          'You will be notified if this product is available again in any Corvela branch.',
        ),
      );
      expect(push).not.toHaveBeenCalled();
    }
  });

  test('choosing a branch in the locator sets the cart branch and does not open the product', async () => {
    fakeServer([['categories/1/', page([tile('A1')])]]);
    appStore.setAccount(accountRecord({ profile: profileRecord({ userType: 1 }) }));
    appStore.account!.cart.setBranch(null);
    const dismiss = jest.spyOn(Navigation, 'dismissAllModals').mockResolvedValue();
    open({ url: LIST });
    await waitFor(() => expect(screen.getByTestId('catalogItem-A1')).toBeTruthy());
    await nextFrame();
    fireEvent.press(screen.getByTestId('catalogItem-A1'));
    // The locator is never drawn, since showModal is a spy. Its callback is taken from the
    // recorded props and called by hand, as a choice in the locator would do.
    const { onPicked: onItemPress } =
      showModal.mock.calls[0][0].stack.children[0].component.passProps;
    act(() => onItemPress({ id: 2, branchId: 102, name: 'Cebu' }));
    expect(appStore.account!.cart.branch).toMatchObject({ branchId: 102 });
    expect(dismiss).toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the no-results filter', () => {
  // Id 3 is both a category and a color, so looking an id up in the wrong list would give a
  // visibly wrong name.
  const OPTIONS = {
    categories: [
      { id: 1, name: 'Dresses' },
      { id: 3, name: "Women's Shoes" },
    ],
    colors: [{ id: 3, name: 'Red' }],
    sortBy: [{ key: 'price_asc', name: 'Price' }],
    priceRange: { min: 100, max: 4500 },
  };
  // An answer without products that still carries the filter options; the pickers opened from the
  // form are expected to offer exactly these.
  const none = {
    status: 200,
    json: { count: 0, next: null, previous: null, results: [], filterOptions: OPTIONS },
  };
  // Cuts off everything before the query, so a test can compare all pairs at once, including their
  // order.
  const filterQuery = (url: string) => url.slice(url.indexOf('products/?'));
  const searches = (sent: string[]) => sent.filter((url) => url.includes('products/?q='));

  // Leaves the screen on the no-results form with one search already sent. That is why the tests
  // built on it wait for two searches and examine the one at index 1.
  async function searchNothing() {
    const server = fakeServer([['products/?q=', none]]);
    const view = open({ isSearch: true });
    fireEvent.changeText(field(), 'zzzz');
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(screen.getByText('No results found.')).toBeTruthy());
    return { server, view };
  }

  /** The list screen's callback, as the modal would call it. */
  const pick = (name: string, record: unknown) => {
    // Takes the latest modal opened under that name. One opening can therefore be picked from
    // twice, which the replacement of a category relies on.
    const call = showModal.mock.calls
      .filter((c) => c[0].stack.children[0].component.name === name)
      .at(-1);
    act(() => call[0].stack.children[0].component.passProps.onPicked(record));
  };

  test('FILTER with nothing chosen sends "_" and all four pairs empty, and empties the field', async () => {
    const { server } = await searchNothing();
    fireEvent.press(screen.getByTestId('catalog.noResults.submit'));
    await waitFor(() => expect(searches(server.sent)).toHaveLength(2));
    // The field held "zzzz", yet the query carries "_" in its place. Pairs without a choice are
    // sent empty rather than left out.
    expect(filterQuery(searches(server.sent)[1])).toBe(
      'products/?q=_&category_ids=&color_ids=&price_range=&sort_by=',
    );
    expect(field().props.value).toBe('');
  });

  test("the lists offer the answer's options; a second category replaces the first; the chosen ones travel by id", async () => {
    const { server } = await searchNothing();
    fireEvent.press(screen.getByTestId('catalog.filter.category-0'));
    expect(showModal.mock.calls[0][0].stack.children[0].component).toMatchObject({
      name: 'SearchFilterCategoriesScreen',
      passProps: { categories: OPTIONS.categories },
    });
    pick('SearchFilterCategoriesScreen', OPTIONS.categories[0]);
    pick('SearchFilterCategoriesScreen', OPTIONS.categories[1]);
    expect(screen.getByTestId('catalog.filter.category-0')).toHaveTextContent("Women's Shoes");
    // Two categories were picked in a row, so a second chip here would mean that the picks were
    // added up instead of replaced.
    expect(screen.queryByTestId('catalog.filter.category-1')).toBeNull();
    fireEvent.press(screen.getByTestId('catalog.filter.color-0'));
    pick('SearchFilterColorsScreen', OPTIONS.colors[0]);
    expect(screen.getByTestId('catalog.filter.color-0')).toHaveTextContent('Red');
    fireEvent.changeText(screen.getByTestId('catalog.filter.price.min'), '500');
    fireEvent.changeText(screen.getByTestId('catalog.filter.price.max'), '1600');
    fireEvent.press(screen.getByTestId('catalog.filter.sort-price_asc'));
    fireEvent.press(screen.getByTestId('catalog.noResults.submit'));
    await waitFor(() => expect(searches(server.sent)).toHaveLength(2));
    // The prices 500 and 1600 travel joined as 500-1600. The two 3s come from different lists: one
    // is Women's Shoes, the other Red.
    expect(filterQuery(searches(server.sent)[1])).toBe(
      'products/?q=_&category_ids=3&color_ids=3&price_range=500-1600&sort_by=price_asc',
    );
  });

  test('only "Min" sends an empty price range', async () => {
    const { server } = await searchNothing();
    fireEvent.changeText(screen.getByTestId('catalog.filter.price.min'), '500');
    fireEvent.press(screen.getByTestId('catalog.noResults.submit'));
    await waitFor(() => expect(searches(server.sent)).toHaveLength(2));
    // The & directly after the equals sign shows that nothing is sent for a range with one end,
    // not even "500-".
    expect(searches(server.sent)[1]).toContain('&price_range=&');
  });

  test('a filter search without results shows the form again with nothing chosen', async () => {
    await searchNothing();
    fireEvent.press(screen.getByTestId('catalog.filter.category-0'));
    pick('SearchFilterCategoriesScreen', OPTIONS.categories[0]);
    fireEvent.changeText(screen.getByTestId('catalog.filter.price.min'), '1');
    fireEvent.changeText(screen.getByTestId('catalog.filter.price.max'), '2');
    fireEvent.press(screen.getByTestId('catalog.filter.sort-price_desc'));
    fireEvent.press(screen.getByTestId('catalog.noResults.submit'));
    // The wait is for the category hint, because "No results found." has been on screen since the
    // first search and would pass before the second answer is in.
    await waitFor(() => expect(screen.getByText('Select a Category')).toBeTruthy());
    expect(screen.getByText('Select a Color')).toBeTruthy();
    expect(screen.getByTestId('catalog.filter.price.min').props.value).toBe('');
    expect(screen.getByTestId('catalog.filter.price.max').props.value).toBe('');
    expect(screen.getByTestId('catalog.filter.sort-price_desc').props.accessibilityState).toEqual({
      selected: false,
    });
  });

  test('results of a filter show without sort pills on a search screen', async () => {
    const server = fakeServer([['products/?q=', none]]);
    open({ isSearch: true });
    fireEvent.changeText(field(), 'zzzz');
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(screen.getByText('No results found.')).toBeTruthy());
    // Added only after the first search came back empty, so the filter search with "_" is the one
    // that finds A1. No urls were given to the screen, hence no pills are expected.
    server.on('products/?q=_', page([tile('A1')]));
    fireEvent.press(screen.getByTestId('catalog.noResults.submit'));
    await waitFor(() => expect(screen.getByTestId('catalogItem-A1')).toBeTruthy());
    await nextFrame();
    expect(screen.queryByTestId('sort-NEWEST')).toBeNull();
  });

  // Neither answer brings filter options, so the color picker must receive an empty array, not
  // undefined.
  test.each([
    ['an empty category list', page([])],
    ['a failed category list', { status: 500 }],
  ])('%s offers the form, whose lists open empty before any search', async (_name, answer) => {
    fakeServer([['categories/1/', answer]]);
    open({ url: LIST });
    await waitFor(() => expect(screen.getByText('No results found.')).toBeTruthy());
    fireEvent.press(screen.getByTestId('catalog.filter.color-0'));
    expect(showModal.mock.calls[0][0].stack.children[0].component.passProps.colors).toEqual([]);
  });

  test('the full form gets the options with the selections and its ids come back as records', async () => {
    const { server, view } = await searchNothing();
    fireEvent.press(screen.getByTestId('catalog.filter.category-0'));
    pick('SearchFilterCategoriesScreen', OPTIONS.categories[0]);
    // The handler is called on the instance because the screen draws only a gap where a filter
    // button would stand.
    const catalog = view.UNSAFE_getByType(CatalogScreen).instance as CatalogScreenInstance;
    act(() => catalog.onFilterPressed());
    const form = showModal.mock.calls.at(-1)[0].stack.children[0].component;
    expect(form.name).toBe('SearchFilterScreen');
    expect(form.passProps.filterOptions).toMatchObject({
      ...OPTIONS,
      selectedCategories: [OPTIONS.categories[0]],
      selectedColors: [],
      selectedSortKey: '',
    });
    server.on('products/?q=_', page([tile('A1')]));
    // The form hands ids back as comma-joined text. "1,3" must turn into both category records and
    // "3" into Red, which works only through the options of the earlier answer.
    act(() =>
      form.passProps.onPicked({
        category_ids: '1,3',
        color_ids: '3',
        price_range: '',
        sort_by: '',
      }),
    );
    expect(uiState.selectedCategories).toEqual(OPTIONS.categories);
    expect(uiState.selectedColors).toEqual(OPTIONS.colors);
    // The field still holds the text, so the full form's search keeps it.
    await waitFor(() =>
      expect(server.sent.at(-1)).toContain('products/?q=zzzz&category_ids=1%2C3&'),
    );
  });
});
