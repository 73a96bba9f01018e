/*
 * Drives the one-page screenshot view of a product through its rendered output, with requests
 * answered by fakeServer and with alerts and navigation spied on. Each test starts from a
 * signed-in account whose cart has a branch, since the screen asks for nothing on mount without
 * one. The product's isSoldOut flag then decides whether the mount reads the branch's stock or
 * asks for a back-in-stock notice. Because that request leaves during the mount, a test sets up
 * its answers before it calls open.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Navigation } from '../../navigation';
import { appStore } from '../../stores';
import { storeOverFetch } from '../../stores/__fixtures__/store';
import { accountRecord } from '../../stores/__fixtures__/records';
import { fakeServer, tile } from './__fixtures__/fakeServer';
import { ProductScreenshotScreen } from './ProductScreenshotScreen';
import type { DetailProduct } from './ProductPageScreen';

// Babel-jest lifts this call above the imports, so the screen and the tests both get the mocked
// module.
jest.mock('../../stores');

const MANILA = { id: 1, branchId: 101, name: 'Manila' };
const size = (articleSize: string, quantityForSale: number) => ({
  articleColor: 'Red',
  articleSize,
  quantityForSale,
});
/**
 * Both sizes start at 9, so a 0 or a 4 on screen can only come from the branch's answer or from
 * the sold-out rule.
 */
const listed = tile('P1', { variants: [size('S', 9), size('M', 9)] });

let alert: jest.SpyInstance;
let push: jest.SpyInstance;
let pop: jest.SpyInstance;
// The account has to be set before the branch, which lives on that account's cart.
beforeEach(() => {
  storeOverFetch();
  appStore.setAccount(accountRecord());
  appStore.account!.cart.setBranch(MANILA);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('id');
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('id');
});
afterEach(() => jest.restoreAllMocks());

// The stock request answers after the first render; its spinner going away is the last update.
// It comes through the app's whole request path, which under a full parallel run can take
// longer than waitFor's default second.
const settled = () =>
  waitFor(() => expect(screen.queryByTestId('progressHUD')).toBeNull(), { timeout: 5000 });

const open = (product: Record<string, unknown> = listed) =>
  render(<ProductScreenshotScreen componentId="shot-1" product={product as DetailProduct} />);

// The answer's variants replace the listed ones as a whole, so S goes from 9 to 0 and M from 9 to
// 4. The figures show only after STOCK_DELAY_MS, hence the wait for M before S is read.
test("the sizes carry the cart branch's stock and the closing line names the signed-in user", async () => {
  fakeServer([
    [
      'products/P1/?branch_id=101',
      { status: 200, json: { ...listed, variants: [size('S', 0), size('M', 4)] } },
    ],
  ]);
  open();
  await waitFor(() =>
    expect(screen.getByTestId('screenshot.sizes-stock-1')).toHaveTextContent('4'),
  );
  expect(screen.getByTestId('screenshot.sizes-stock-0')).toHaveTextContent('0');
  expect(screen.getByTestId('screenshot.sharer')).toHaveTextContent(
    'Shared from CorvelaApp by Carla Reyes',
  );
  expect(screen.queryByText('ADD TO CART')).toBeNull();
});

// The zeros are set before the first await of the mount step, so they can be read straight after
// open; the alert follows no sooner than 700 ms later.
test('a sold-out product shows every size at 0, asks for the notice and makes no stock request', async () => {
  const server = fakeServer([['back-in-stock', { status: 200, json: {} }]]);
  open({ ...listed, isSoldOut: true });
  expect(screen.getByTestId('screenshot.sizes-stock-0')).toHaveTextContent('0');
  expect(screen.getByTestId('screenshot.sizes-stock-1')).toHaveTextContent('0');
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith(
      '',
      'You will be notified if this product is available again.',
    ),
  );
  expect(server.sent.some((url) => url.includes('branch_id'))).toBe(false);
});

test('a failed notice shows the store message', async () => {
  fakeServer([['back-in-stock', { status: 500 }]]);
  open({ ...listed, isSoldOut: true });
  await waitFor(() => expect(alert).toHaveBeenCalledWith('', appStore.references!.error?.message));
  // Without this check, an empty message in both the alert and the store would also pass.
  expect(appStore.references!.error?.message).toBeTruthy();
});

// The branch is checked before isSoldOut, so even a sold-out product sends nothing. The 50 ms give
// a stray request time to show up.
test('without a cart branch nothing is asked for', async () => {
  appStore.account!.cart.setBranch(null);
  const server = fakeServer();
  open({ ...listed, isSoldOut: true });
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(server.sent).toEqual([]);
});

test('the gross price flips whether the detail screen shows the discount', async () => {
  fakeServer();
  open();
  const before = appStore.account!.displayDiscount;
  fireEvent.press(screen.getByTestId('screenshot.grossPrice'));
  expect(appStore.account!.displayDiscount).toBe(!before);
  // Waiting for the spinner to go keeps the stock request's last update from landing after the
  // test has ended.
  await settled();
});

test('"Comments" opens this article\'s reviews; REGULAR VIEW and any other button go back', async () => {
  fakeServer();
  const view = open();
  // The top bar is drawn by the native side and isn't in the rendered tree, so its button presses
  // are handed to the instance directly.
  const instance = view.UNSAFE_getByType(ProductScreenshotScreen).instance as {
    navigationButtonPressed(e: { buttonId: string }): void;
  };
  instance.navigationButtonPressed({ buttonId: 'viewComments' });
  expect(push.mock.calls[0][1].component).toMatchObject({
    name: 'ProductCommentsScreen',
    passProps: { articleNumber: 'P1' },
  });
  fireEvent.press(screen.getByTestId('screenshot.regularView'));
  instance.navigationButtonPressed({ buttonId: 'back' });
  // One pop comes from REGULAR VIEW and one from the 'back' button id.
  expect(pop).toHaveBeenCalledTimes(2);
  await settled();
});
