/*
 * Runs the sales report screen and its detail screen against a fake server and fake timers. Before
 * each test the shared report state is reset and the server answers with a one-row report; a test
 * that needs another answer replaces it before the request goes out. The tests then move the clock
 * with settle and look at what is on screen, how many requests were sent and whether an alert was
 * raised.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Navigation } from '../../navigation';
import { appStore } from '../../stores';
import { watchAccountChanges } from '../../stores/accountScope';
import { storeOverFetch } from '../../stores/__fixtures__/store';
import { accountRecord } from '../../stores/__fixtures__/records';
import { fakeServer, hold } from '../catalogue/__fixtures__/fakeServer';
import { SalesReportDetailScreen } from './SalesReportDetailScreen';
import { SalesReportScreen, salesReportUIState } from './SalesReportScreen';

// Jest hoists this call above the imports, so the screens imported above get the mocked stores as
// well.
jest.mock('../../stores');

/**
 * Amounts come both as text and as numbers on purpose of coverage: '1300' must end up as ₱
 * 1,300.00 and 1200.5 as ₱ 1,200.50.
 */
const ROW = {
  memberCode: 100101,
  memberSalesOfName: 'Ben Garcia',
  purchaseOrderNumber: 'PO-1',
  purchaseOrderDate: '2025-01-02',
  purchaseOrderGrossAmount: '1300',
  purchaseOrderNetAmount: 1200.5,
  paymentDate: '2025-01-03',
  paymentAmount: '1500',
};
const report = (result: unknown[]) => ({
  status: 200,
  json: { fromDate: '2025-01-01', toDate: '2025-01-31', totalSalesAmount: '1500', result },
});

// As the app wires it: screen state of one account goes when the signed-in account changes.
let unwatch: () => void = () => undefined;
afterEach(() => unwatch());

let alert: jest.SpyInstance;
let push: jest.SpyInstance;
let server: ReturnType<typeof fakeServer>;

// The watch starts with partner.ben already signed in, so the switch to partner.fay in the last
// test is a change it can see. The report state is a module-level object, so without the reset a
// report from one test would stop the next one from fetching.
beforeEach(() => {
  jest.useFakeTimers();
  storeOverFetch();
  appStore.setAccount(accountRecord({ username: 'partner.ben' }));
  salesReportUIState.reset();
  unwatch = watchAccountChanges(() => appStore.account?.username ?? '');
  server = fakeServer([['sales-report/', report([ROW])]]);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('id');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The default 800 ms outlasts the screen's two pauses, 500 + 200 = 700 ms. The async form of
 * advancing lets promises resolve between timers, which matters because the pauses are only
 * scheduled once the answer is in.
 */
async function settle(ms = 800) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
/**
 * The server is new for each test, so the count starts from zero.
 */
const requests = () => server.sent.filter((url) => url.includes('sales-report/')).length;

test('the header and rows for display; a row opens its eight detail lines as given', async () => {
  const view = render(<SalesReportScreen componentId="sales" />);
  await settle();
  expect(screen.getByTestId('salesReport.total')).toHaveTextContent('₱ 1,500.00');
  expect(screen.getByTestId('salesReport.period')).toHaveTextContent(
    'January 1st 2025 - January 31st 2025',
  );
  expect(screen.getByText('PO-1')).toBeTruthy();
  expect(screen.getByText('January 2nd 2025')).toBeTruthy();
  fireEvent.press(screen.getByTestId('salesReport.row-0'));
  // Push is mocked and opens nothing, so the item it was handed is taken from the call and given
  // to the detail screen by hand.
  const item = push.mock.calls[0][1].component.passProps.item;
  view.unmount();

  render(<SalesReportDetailScreen componentId="detail" item={item} />);
  const lines = [
    ['memberCode', 'Business Partner Code: 100101'],
    ['memberSalesOfName', 'Business Partner Name: Ben Garcia'],
    ['purchaseOrderNumber', 'PO Number: PO-1'],
    ['purchaseOrderDate', 'PO Date: January 2nd 2025'],
    ['purchaseOrderGrossAmount', 'PO Gross Amount: ₱ 1,300.00'],
    ['purchaseOrderNetAmount', 'PO Net Amount: ₱ 1,200.50'],
    ['paymentDate', 'Payment Date: January 3rd 2025'],
    ['paymentAmount', 'Pay Amount: ₱ 1,500.00'],
  ];
  for (const [key, text] of lines) {
    expect(screen.getByTestId(`salesReportDetail.${key}`)).toHaveTextContent(text);
  }
});

test.each([
  ['broken JSON text', '{not json'],
  ['a list', [1]],
  ['nothing', undefined],
])('an unreadable item (%s) shows the labels with empty values', (_, item) => {
  render(<SalesReportDetailScreen componentId="detail" item={item} />);
  expect(screen.getByTestId('salesReportDetail.paymentAmount')).toHaveTextContent('Pay Amount:');
});

test('kept for the run: opened again without a request; a failed refresh keeps the report', async () => {
  const first = render(<SalesReportScreen componentId="sales" />);
  await settle();
  first.unmount();
  render(<SalesReportScreen componentId="sales-2" />);
  await settle();
  // Still one: the second mount found the list left by the first and skipped its load.
  expect(requests()).toBe(1);
  expect(screen.getByText('PO-1')).toBeTruthy();

  server.on('sales-report/', { status: 400, json: { message: 'Report unavailable.' } });
  await act(async () => {
    screen.getByTestId('salesReport.list').props.onRefresh();
  });
  await settle();
  // The pull fetches even though a report is held. The failure path never touches the list, so
  // PO-1 is still there afterwards.
  expect(requests()).toBe(2);
  expect(alert).toHaveBeenCalledWith('', 'Report unavailable.');
  expect(screen.getByText('PO-1')).toBeTruthy();
});

test('no rows: only the empty state, no header', async () => {
  // An empty result is still stored as a list, and that is what tells this case from a failed
  // first load, where the list stays undefined.
  server.on('sales-report/', report([]));
  render(<SalesReportScreen componentId="sales" />);
  await settle();
  expect(screen.getByText('No data to display for now.')).toBeTruthy();
  expect(screen.queryByText('Total Sales')).toBeNull();
  expect(screen.queryByTestId('salesReport.list')).toBeNull();
});

test('a failed first load shows neither header, rows nor empty state', async () => {
  server.on('sales-report/', { status: 500, json: {} });
  render(<SalesReportScreen componentId="sales" />);
  await settle();
  expect(alert).toHaveBeenCalled();
  expect(screen.queryByText('Total Sales')).toBeNull();
  expect(screen.queryByText('No data to display for now.')).toBeNull();
});

test('another account signs in: the report goes, and a late answer for the last one is not shown', async () => {
  const late = hold();
  server.on('sales-report/', () => late.promise);
  render(<SalesReportScreen componentId="sales" />);
  // Long enough for the request to go out and wait on the held answer, with the load still in
  // progress.
  await settle(10);
  act(() => {
    appStore.setAccount(accountRecord({ username: 'partner.fay', authToken: 'tok-fay' }));
  });
  // By now the account change has reset the state and raised its generation, so the waiting load
  // sees a number other than its own and stops. The full settle gives any pause timers time to
  // fire before the checks.
  late.release(report([ROW]));
  await settle();
  expect(salesReportUIState.list).toBeUndefined();
  expect(screen.queryByText('PO-1')).toBeNull();
});
