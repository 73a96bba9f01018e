/*
 * Renders the product screen over mocked stores and a fake server, and checks what a user sees for
 * stocks, quantity, further branches, discounts and sharing. The account and the server's answers
 * for the first reads are set up before the screen opens, because mounting starts those reads at
 * once. Alert and Navigation are replaced by spies, so dialogs and modals are judged by their
 * recorded calls. The discount and share-text helpers are plain functions and are checked from
 * tables without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert } from 'react-native';

import { Navigation } from '../../navigation';
import { appStore } from '../../stores';
import { storeOverFetch } from '../../stores/__fixtures__/store';
import { accountRecord, profileRecord } from '../../stores/__fixtures__/records';
import { fakeServer, tile } from './__fixtures__/fakeServer';
import { ProductDetailScreen, type ProductDetailScreenInstance } from './ProductDetailScreen';
import { discountPercent, type DetailProduct } from './ProductPageScreen';
import { shareMessage } from './productShare';

// Jest hoists this call above the imports, so the screen and this test work on the same mocked
// appStore.
jest.mock('../../stores');

/**
 * id and branchId differ so that a request built from the wrong one would not match a route such
 * as branch_id=101.
 */
const MANILA = { id: 1, branchId: 101, name: 'Manila' };
const CEBU = { id: 2, branchId: 102, name: 'Cebu' };
let alert: jest.SpyInstance;
let showModal: jest.SpyInstance;

// The spies are made anew for each test because afterEach puts the real functions back. The
// navigation spies resolve to an id, so callers still get a promise.
beforeEach(() => {
  storeOverFetch();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Navigation, 'push').mockResolvedValue('id');
  showModal = jest.spyOn(Navigation, 'showModal').mockResolvedValue('id');
});
// Without this, recorded calls would carry over and showModal.mock.calls[0] could belong to an
// earlier test.
afterEach(() => jest.restoreAllMocks());

const size = (articleSize: string, quantityForSale: number) => ({
  articleColor: 'Red',
  articleSize,
  quantityForSale,
});
/**
 * The '.' entry is a gap in the size row, not a size to order. It still takes a position, so M has
 * index 2 in the stock figures.
 */
const listed = tile('P1', { variants: [size('S', 9), size('.', 0), size('M', 9)] });

/**
 * Type 0 stands for a customer here and gets one credit line; type 1 is used for a partner and
 * gets none.
 */
function signIn(userType: number) {
  appStore.setAccount(
    accountRecord({
      profile: profileRecord({ userType }),
      creditLines: userType === 0 ? [{ totalAmount: '5000' }] : [],
    }),
  );
  // The cart belongs to the account, so this must follow setAccount. The branch set here is what
  // makes the opened screen ask for branch_id=101.
  appStore.account!.cart.setBranch(MANILA);
}

/**
 * The ref gives tests the live screen object, for calling handlers and reading uiState directly.
 */
function open(product: Record<string, unknown> = listed, id = 'product-1') {
  const ref = createRef<ProductDetailScreenInstance>();
  const view = render(
    <ProductDetailScreen ref={ref} componentId={id} product={product as DetailProduct} />,
  );
  return { ...view, screenRef: ref };
}

// The stock read answers after the first render, and the similar-products list lays out its
// cells a batching period (50 ms) after each render, later on a busy machine: a test that stops
// before then lets those updates land outside act.
async function settled(view: Pick<typeof screen, 'queryByTestId'> = screen) {
  await waitFor(() => expect(view.queryByTestId('progressHUD')).toBeNull(), { timeout: 10000 });
  // 250 ms covers five batching periods of 50 ms, and waiting inside act lets the late updates
  // land there.
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
}

/**
 * The given variants replace the listed ones, and extra is spread last, so it wins over both.
 */
const stockAnswer = (variants: unknown[], extra: Record<string, unknown> = {}) => ({
  status: 200,
  json: { ...listed, variants, ...extra },
});

describe('stocks of the cart branch', () => {
  test('one size in stock opens selected; the figures show under every entry, gaps too', async () => {
    signIn(0);
    fakeServer([['products/P1/?branch_id=101', stockAnswer([size('M', 4)])]]);
    open();
    // The listed record starts with S, but the answer holds only M with 4 pieces. A 4 at index 0
    // therefore shows that the answer's sizes took the place of the listed ones.
    await waitFor(() => expect(screen.getByTestId('product.sizes-stock-0')).toHaveTextContent('4'));
    expect(screen.getByTestId('product.sizes-size-M').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  test('one size out of stock: nothing selected and the branch sold-out block', async () => {
    signIn(0);
    fakeServer([['products/P1/?branch_id=101', stockAnswer([size('M', 0)], { isSoldOut: false })]]);
    open();
    await waitFor(() => expect(screen.getByText('SOLD OUT IN YOUR BRANCH')).toBeTruthy());
    expect(screen.getByText('PLEASE CHECK IN OTHER BRANCHES')).toBeTruthy();
    expect(screen.getByTestId('product.sizes-size-M').props.accessibilityState).toMatchObject({
      selected: false,
    });
  });

  test('signed out: no stock read, no figures, no screenshot button; chips follow the record', async () => {
    const server = fakeServer([['reviews/', { status: 200, json: { count: 0, results: [] } }]]);
    open(tile('P1', { variants: [size('S', 0), size('M', 2)] }));
    // Waiting for the empty-reviews text gives the opening reads time to go out. Checking the sent
    // addresses straight after opening could pass before a stock request had been made.
    await waitFor(() => expect(screen.getByText('This product has no reviews yet.')).toBeTruthy());
    expect(server.sent.some((url) => url.includes('branch_id'))).toBe(false);
    expect(screen.queryByTestId('product.sizes-stock-0')).toBeNull();
    expect(screen.queryByTestId('product.screenshot')).toBeNull();
    // Nobody is signed in, so the chip goes by the product's own record, where S has 0 pieces.
    expect(screen.getByTestId('product.sizes-size-S').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  test('each read is judged by its own answer: failed reviews hide neither stocks nor similar', async () => {
    signIn(0);
    // Similar products are asked for only after the reviews have answered, so this also proves
    // that a 500 on reviews does not break the chain.
    fakeServer([
      ['reviews/', { status: 500 }],
      ['similar/', { status: 200, json: [tile('S2')] }],
      ['products/P1/?branch_id=101', stockAnswer([size('S', 5), size('.', 0), size('M', 6)])],
    ]);
    open();
    await waitFor(() => expect(screen.getByTestId('similar-S2')).toBeTruthy());
    // S is index 0, the gap is index 1 and M is index 2, so the 6 must appear under index 2.
    await waitFor(() => expect(screen.getByTestId('product.sizes-stock-2')).toHaveTextContent('6'));
    expect(screen.getByTestId('product.reviewCount')).toHaveTextContent('Ratings and Reviews (0)');
    expect(alert).not.toHaveBeenCalled();
  });

  test('a review page of 5 with three results shows the count, View All and two reviews', async () => {
    const review = (comment: string) => ({
      rating: 4,
      comment,
      ratedBy: { profile: { firstName: 'Ana', lastName: 'Cruz' } },
    });
    // The heading uses the server's total of 5, not the three results sent. Only the first two
    // results are drawn, so review-2 is absent and the name appears twice.
    fakeServer([
      [
        'reviews/',
        { status: 200, json: { count: 5, results: [review('a'), review('b'), review('c')] } },
      ],
    ]);
    open();
    await waitFor(() => expect(screen.getByTestId('product.viewAll')).toBeTruthy());
    expect(screen.getByTestId('product.reviewCount')).toHaveTextContent('Ratings and Reviews (5)');
    expect(screen.queryByTestId('product.review-2')).toBeNull();
    expect(screen.getAllByText('Ana Cruz')).toHaveLength(2);
  });
});

describe('the main quantity', () => {
  test('a tapped size shows selected at once, and a second tap moves the choice', async () => {
    fakeServer();
    open();
    // The chip is looked up again for each check, so the state read is the one from the latest
    // render.
    const chip = (label: string) => screen.getByTestId(`product.sizes-size-${label}`);
    fireEvent.press(chip('S'));
    expect(chip('S').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(chip('M'));
    expect(chip('M').props.accessibilityState).toMatchObject({ selected: true });
    expect(chip('S').props.accessibilityState).toMatchObject({ selected: false });
    await settled();
  });

  test('typing 0 shows 0, "+" gives 1; cleared, "-" gives 1; letters after digits are dropped', async () => {
    fakeServer();
    open();
    const field = () => screen.getByTestId('product.quantity');
    fireEvent.changeText(field(), '0');
    expect(field().props.value).toBe('0');
    fireEvent.press(screen.getByTestId('product.quantity-plus'));
    expect(field().props.value).toBe('1');
    // A cleared field stays empty instead of turning into 0, so the user can type a new number.
    // Stepping down from it gives 1.
    fireEvent.changeText(field(), '');
    expect(field().props.value).toBe('');
    fireEvent.press(screen.getByTestId('product.quantity-minus'));
    expect(field().props.value).toBe('1');
    fireEvent.changeText(field(), '12pcs');
    expect(field().props.value).toBe('12');
    // With no leading digits to take, the previous quantity stays, here the 12 left by '12pcs'.
    fireEvent.changeText(field(), 'x');
    expect(field().props.value).toBe('12');
    await settled();
  });
});

describe('further branches', () => {
  // The columns are name, expected visibility, user type and tags. Both tags hide the button even
  // from a partner, since the screen decides with the single isLimitedEdition check.
  test.each([
    ['a customer', false, 0, []],
    ['a partner', true, 1, []],
    ['a partner on a limited edition', false, 1, ['limited_edition']],
    ['a partner on an on-site product', false, 1, ['on-site']],
  ])('%s: availability button shown %s', async (_name, shown, userType, tags) => {
    signIn(userType as number);
    fakeServer();
    open(tile('P1', { tags }));
    // No wait is needed: the button depends on the account and the tags, not on a server answer.
    expect(screen.queryByTestId('product.checkAvailability') !== null).toBe(shown);
    await settled();
  });

  test('a chosen branch adds its card; the same branch again is refused; a failed one says so', async () => {
    signIn(1);
    const server = fakeServer();
    const { screenRef } = open();
    // This answer can be added after opening because the branch is read only once it is picked.
    server.on('branch_id=102', stockAnswer([size('L', 3)]));
    fireEvent.press(screen.getByTestId('product.checkAvailability'));
    // The branch locator is never rendered. The test takes the callback handed to it and calls it
    // as a pick would.
    const { onPicked: onItemPress, isModal } =
      showModal.mock.calls[0][0].stack.children[0].component.passProps;
    expect(isModal).toBe(true);
    act(() => onItemPress(CEBU));
    await waitFor(() => expect(screen.getByTestId('branch-102')).toBeTruthy());
    // The card for 102 already exists, so this pick raises the alert at once, without waitFor.
    act(() => onItemPress(CEBU));
    expect(alert).toHaveBeenLastCalledWith(
      'Branch Availability',
      'Stocks for this branch has already been loaded. Please select another one.',
    );
    server.on('branch_id=103', { status: 500 });
    act(() =>
      screenRef.current!.onAvailabilityBranchSelected({ id: 3, branchId: 103, name: 'Davao' }),
    );
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        'Availability in Other Branches',
        'Could not get stocks in Davao at this time. Please try again later.',
      ),
    );
    // The refused pick and the failed read each added nothing, so only Cebu's card remains.
    expect(screenRef.current!.uiState.productStocksList).toHaveLength(1);
  });

  test('branch cards belong to their screen: a similar product opened and closed leaves them', async () => {
    signIn(1);
    const server = fakeServer();
    server.on('branch_id=102', stockAnswer([size('L', 3)]));
    const below = open();
    act(() => below.screenRef.current!.onAvailabilityBranchSelected(CEBU));
    await waitFor(() => expect(below.screenRef.current!.uiState.productStocksList).toHaveLength(1));
    // The second screen is mounted while the first stays mounted, as happens when one is pushed
    // over another. Its list starts empty, which shows that the state belongs to each screen
    // object.
    const above = createRef<ProductDetailScreenInstance>();
    const pushed = render(
      <ProductDetailScreen ref={above} componentId="product-2" product={tile('S2')} />,
    );
    expect(above.current!.uiState.productStocksList).toHaveLength(0);
    pushed.unmount();
    expect(below.screenRef.current!.uiState.productStocksList).toHaveLength(1);
    // screen now points at the later render, which is unmounted, so the queries of the first view
    // are passed in.
    await settled(below);
  });
});

describe('prices and sharing', () => {
  // discountPrice is the amount taken off: 100 of 500 is 20%, and 50 of 300 is 16.67, rounded to
  // 17%. A zero discount, an unreadable price or a zero price gives null, so no percentage is
  // shown.
  test.each([
    [{ sellingPrice: '500.00', discountPrice: '100.00' }, '20%'],
    [{ sellingPrice: '300.00', discountPrice: '50.00' }, '17%'],
    [{ sellingPrice: '500.00', discountPrice: '0' }, null],
    [{ sellingPrice: 'n/a', discountPrice: '10' }, null],
    [{ sellingPrice: '0', discountPrice: '10' }, null],
  ])('%j shows the discount %s', (prices, shown) => {
    expect(discountPercent(prices)).toBe(shown);
  });

  test('pressing the gross price flips the discount columns, for the account', async () => {
    signIn(0);
    fakeServer();
    open(
      tile('P1', { sellingPrice: '500.00', discountPrice: '100.00', netSellingPrice: '400.00' }),
    );
    expect(screen.getByTestId('product.discount')).toHaveTextContent('20%Discount');
    // The async act lets the promise started by the toggle finish before the checks below.
    await act(async () => fireEvent.press(screen.getByTestId('product.grossPrice')));
    expect(screen.queryByTestId('product.discount')).toBeNull();
    expect(appStore.account!.displayDiscount).toBe(false);
  });

  // An empty user name adds nothing after the link. Otherwise the name is percent-encoded, with
  // the space as %20, & as %26 and = as %3D, so it cannot alter the rest of the link.
  test.each([
    ['', 'Aria Dress (DRS1001) - https://shop.test/p/DRS1001/'],
    ['ana reyes&x=1', 'Aria Dress (DRS1001) - https://shop.test/p/DRS1001/ana%20reyes%26x%3D1'],
  ])('the share text for user "%s"', (username, text) => {
    const product = {
      articleName: 'Aria Dress',
      articleNumber: 'DRS1001',
      shareUrl: 'https://shop.test/p/DRS1001/',
    };
    expect(shareMessage(product, username)).toBe(text);
  });
});
