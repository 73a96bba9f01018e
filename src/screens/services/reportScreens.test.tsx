/*
 * Renders the four report screens against a signed-in store with stubbed server answers, and
 * checks the requests they send and the text they show. Each run has the same shape: mounting a
 * screen pushes its filter or branch locator, the test calls the callback found in that push's
 * props, lets time pass, then reads the tree. Pushes, alerts and modals are collected in `seen`,
 * while `mockMade` holds the store and the sent requests; both are rebuilt before each test. The
 * UI state objects are imported singletons that outlive a screen, so they have to be reset between
 * tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Navigation } from '../../navigation';
import { watchAccountChanges } from '../../stores/accountScope';
import { accountRecord, profileRecord } from '../../stores/__fixtures__/records';
import {
  captureScreen,
  serveByPath,
  signedInStore,
  wait,
  type Shown,
} from '../orders/__fixtures__/screen';
import { CreditVerificationScreen, creditVerificationUIState } from './CreditVerificationScreen';
import { GrossGroupSalesScreen, grossGroupSalesUIState } from './GrossGroupSalesScreen';
import {
  GrossIndividualSalesScreen,
  grossIndividualSalesUIState,
} from './GrossIndividualSalesScreen';
import type { FilterRecord } from './reportDates';
import { UnusedReturnFormsScreen, unusedReturnFormsUIState } from './UnusedReturnFormsScreen';

let mockMade: ReturnType<typeof signedInStore>;
// Jest hoists this call above the imports, so the screens load the mocked stores although their
// import statements stand higher up.
jest.mock('../../stores');

let seen: ReturnType<typeof captureScreen> & { modals: unknown[] };
let stopWatching: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  seen = { ...captureScreen(), modals: [] };
  // The layouts are recorded and nothing is opened, so a test reaches a modal's callback through
  // `seen.modals`. The promise resolves with an id, as the real call does.
  jest.spyOn(Navigation, 'showModal').mockImplementation(async (layout) => {
    seen.modals.push(layout);
    return 'modal';
  });
  mockMade = signedInStore(1);
  // The username is read through `mockMade` whenever the watcher asks, so it follows the store
  // made for this test. The returned function is kept because `afterEach` has to end the watch
  // before the next test builds another store.
  stopWatching = watchAccountChanges(() => mockMade.store.account?.username ?? '');
  for (const ui of [grossGroupSalesUIState, grossIndividualSalesUIState, creditVerificationUIState])
    ui.reset();
  unusedReturnFormsUIState.reset();
});
afterEach(() => {
  stopWatching();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Months count from zero, so 9 is October and 11 is December: the range is 2026-10-01 to
 * 2026-12-31. At noon, a time zone shift of less than twelve hours leaves the calendar day
 * unchanged.
 */
const record = (branchID: number): FilterRecord => ({
  fromDate: new Date(2026, 9, 1, 12),
  toDate: new Date(2026, 11, 31, 12),
  branchID,
});

/**
 * The gross amount is a number and the net amount a string, so a card built from this row covers
 * both forms. `over` is spread last and therefore wins over the defaults.
 */
const sale = (over: Record<string, unknown> = {}) => ({
  memberCode: 100101,
  memberName: 'Ben Cruz',
  downlineCode: null,
  downlineName: null,
  purchaseOrderNumber: 'PO-1',
  purchaseOrderDate: '2026-10-03',
  purchaseOrderGrossAmount: 1200,
  purchaseOrderNetAmount: '900.00',
  paymentDate: '2026-10-05',
  paymentAmount: 900,
  branchName: 'Manila',
  ...over,
});

/**
 * The range starts in September whereas `record` starts in October, which lets a test tell whose
 * dates are on screen. The three rows differ in their downline code: null, 0 and a real one, in
 * that order, and the member-line test picks them by index.
 */
const salesAnswer = {
  fromDate: '2026-09-01',
  toDate: '2026-12-31',
  totalAmount: '3,700.50',
  results: [
    sale(),
    sale({ purchaseOrderNumber: 'PO-2', downlineCode: 0, downlineName: 'Nobody' }),
    sale({ purchaseOrderNumber: 'PO-3', downlineCode: 100202, downlineName: 'Fay Reyes' }),
  ],
};

/** The query of every request sent to `path`. */
const queries = (path: string) =>
  mockMade.env.net.sent
    .filter((s) => s.url.includes(`/api/v1/${path}`))
    .map((s) => s.url.split('?')[1]);

/** The `onSubmit` the report handed to its filter, pushed when it mounted. */
function submitFilter(r: FilterRecord) {
  // The last push is taken, so this must run while the filter is still the newest screen pushed.
  // If nothing was pushed, `props` is undefined and the call throws, failing the test.
  const props = seen.pushed.at(-1)?.component?.passProps as { onSubmit: (r: FilterRecord) => void };
  act(() => props.onSubmit(r));
}

/**
 * Gathers the strings below an element in tree order. The check on `type` keeps host nodes and
 * skips the component wrappers, which carry the same children and would list each text twice.
 * Children that aren't a single string are left out.
 */
const texts = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string')
    .map((n) => n.props.children as string);

describe('gross sales', () => {
  test('the filter covers the report at once; "All" goes out as an empty branch; the answer shows', async () => {
    serveByPath(mockMade, { 'GET group-sales-report/': { status: 200, json: salesAnswer } });
    render(<GrossGroupSalesScreen componentId="sales-1" />);
    // Nothing has been pressed yet, so the first push can come from mounting alone.
    const pushed = seen.pushed[0].component!;
    expect(pushed.name).toBe('SalesReportFilterScreen');
    expect(pushed.options).toMatchObject({
      animations: { push: { enabled: false } },
      hardwareBackButton: { popStackOnPress: false },
      topBar: { leftButtons: [{ id: 'sideMenu' }] },
    });
    expect(screen.getByTestId('report.empty')).toBeTruthy();

    submitFilter(record(0));
    // Checked with no wait in between: the overlay has to replace the empty state as soon as the
    // filter is submitted, before an answer can arrive.
    expect(screen.getByTestId('progressHUD')).toBeTruthy();
    expect(screen.queryByTestId('report.empty')).toBeNull();
    await wait(700);
    // Branch 0 becomes an empty value here, and the noon dates are cut down to plain days. The
    // credit-line report further down sends the same 0 as `branch=0`.
    expect(queries('group-sales-report/')).toEqual([
      'branch=&from_date=2026-10-01&to_date=2026-12-31',
    ]);
    expect(screen.queryByTestId('progressHUD')).toBeNull();
    expect(screen.getByTestId('report.total').props.children).toBe('₱ 3,700.50');
    // The range is the answer's, not the filter's.
    expect(screen.getByTestId('report.range').props.children).toBe(
      'September 1, 2026 - December 31, 2026',
    );
    expect(texts('salesEntry-0')).toEqual([
      'Payment Date',
      'October 5, 2026',
      'Manila',
      'PO #: PO-1',
      'Ben Cruz',
      'Member #: 100101',
      'Gross:',
      '₱ 1,200.00',
      'Net:',
      '₱ 900.00',
    ]);
  });

  // The index selects a row of `salesAnswer`. A code of 0 counts as no downline, so row 1 shows
  // Ben Cruz and not the name "Nobody" that came with it; row 2 shows the downline's name and code
  // in place of the member's.
  test.each([
    ['no downline code', 0, 'Ben Cruz', 'Member #: 100101'],
    ['a downline code of 0', 1, 'Ben Cruz', 'Member #: 100101'],
    ['a downline code', 2, 'Fay Reyes', 'Member #: 100202'],
  ])('the member line with %s', async (_, index, name, code) => {
    serveByPath(mockMade, { 'GET group-sales-report/': { status: 200, json: salesAnswer } });
    render(<GrossGroupSalesScreen componentId="sales-2" />);
    submitFilter(record(101));
    await wait(700);
    expect(texts(`salesEntry-${index}.member`)).toEqual([name, code]);
  });

  test('individual sales: a positive branch as sent, cards without member lines', async () => {
    serveByPath(mockMade, { 'GET individual-sales-report/': { status: 200, json: salesAnswer } });
    render(<GrossIndividualSalesScreen componentId="sales-3" />);
    submitFilter(record(101));
    await wait(700);
    expect(queries('individual-sales-report/')[0]).toMatch(/^branch=101&/);
    // The anchored pattern counts cards alone; without the `$`, ids such as `salesEntry-0.member`
    // would match as well.
    expect(screen.getAllByTestId(/^salesEntry-\d$/)).toHaveLength(3);
    expect(screen.queryByTestId('salesEntry-0.member')).toBeNull();
  });

  test('a failure alerts after the overlay and keeps the last list; a pull repeats the failed filter', async () => {
    // Each request takes the next answer off the list: the first filter succeeds, then the second
    // filter and the pull both fail. The order of the steps below has to match.
    const answers = [
      { status: 200, json: salesAnswer },
      { status: 500, json: {} },
      { status: 500, json: {} },
    ];
    serveByPath(mockMade, { 'GET group-sales-report/': () => answers.shift()! });
    render(<GrossGroupSalesScreen componentId="sales-4" />);
    submitFilter(record(101));
    await wait(700);
    submitFilter(record(102));
    // The alert must still be absent at 500 ms and present at 700 ms, so the wait is split around
    // the delay.
    await wait(500);
    expect(seen.alerts).toEqual([]);
    await wait(200);
    expect(seen.alerts).toEqual<Shown[]>([
      {
        title: 'Gross Group Sales',
        message: 'Something went wrong. Please try again.',
        buttons: [{ text: 'OK' }],
      },
    ]);
    expect(screen.getAllByTestId(/^salesEntry-\d$/)).toHaveLength(3);
    // The refresh handler is called directly from the list's props. The request that follows must
    // carry branch 102, the filter that failed, although the cards on screen still come from
    // branch 101.
    act(() => screen.getByTestId('report.list').props.refreshControl.props.onRefresh());
    await wait(700);
    expect(queries('group-sales-report/').at(-1)).toMatch(/^branch=102&/);
  });

  test('an unreadable answer alerts rather than showing a wrong report', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The status is 200 but `memberCode` isn't a number, so the failure comes from reading the
    // body. The report must stay empty, and the console warning is silenced here and asserted at
    // the end.
    serveByPath(mockMade, {
      'GET group-sales-report/': { status: 200, json: { results: [{ memberCode: 'abc' }] } },
    });
    render(<GrossGroupSalesScreen componentId="sales-5" />);
    submitFilter(record(101));
    await wait(700);
    expect(seen.alerts.map((a) => a.title)).toEqual(['Gross Group Sales']);
    expect(screen.getByTestId('report.empty')).toBeTruthy();
    expect(warn).toHaveBeenCalled();
  });

  test('only the latest fetch shows: an earlier answer is dropped', async () => {
    serveByPath(mockMade, {
      'GET group-sales-report/': (req) => ({
        status: 200,
        json: req.url.includes('branch=101')
          ? salesAnswer
          : { ...salesAnswer, results: [sale({ purchaseOrderNumber: 'PO-LATEST' })] },
      }),
    });
    render(<GrossGroupSalesScreen componentId="sales-6" />);
    submitFilter(record(101));
    // Submitted with no wait after the first, so both requests are under way together.
    submitFilter(record(102));
    await wait(1000);
    expect(screen.getAllByTestId(/^salesEntry-\d$/)).toHaveLength(1);
    expect(screen.getByText('PO #: PO-LATEST')).toBeTruthy();
  });

  test('another account: the kept report and filter are gone and a late answer is dropped', async () => {
    serveByPath(mockMade, { 'GET group-sales-report/': { status: 200, json: salesAnswer } });
    const view = render(<GrossGroupSalesScreen componentId="sales-7" />);
    submitFilter(record(101));
    // The account changes while the request is still out. The wait that follows is long enough for
    // the answer to arrive, so an empty report means that it was discarded and not merely late.
    act(() => {
      mockMade.store.setAccount(
        accountRecord({ username: 'partner.fay', profile: profileRecord({ userType: 1 }) }),
      );
    });
    await wait(1000);
    expect(screen.getByTestId('report.empty')).toBeTruthy();
    expect(grossGroupSalesUIState.filterData).toBeNull();
    view.unmount();
  });
});

/**
 * Several values are there to be told apart: `totalAmount` is 1 so that it can't pass for the
 * outstanding balance, `extra` is a field the entry must not keep, and the two dues share one date
 * so that merging them by date would show.
 */
const creditAnswer = {
  fromDate: '2026-10-01',
  toDate: '2026-12-31',
  creditRating: 'A',
  creditLimit: '66.48',
  outstandingBalance: 15000,
  availableCredit: 8266.56,
  totalAmount: 1,
  results: [
    {
      purchaseOrderNumber: 'PO-9',
      purchaseOrderDate: '2026-10-05',
      purchaseOrderGrossAmount: '2,500.00',
      purchaseOrderNetAmount: 1227.4,
      dueDate: '2026-11-04',
      branchName: 'Manila',
      extra: 'dropped',
    },
  ],
  dues: [
    { dueDate: '2026-11-04', total: 1227.4 },
    { dueDate: '2026-11-04', total: 5 },
  ],
};

describe('credit-line verification', () => {
  // The store notes each call on the console.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  // Leaves the screen with a loaded report. The filter is submitted with branch 0, which the query
  // test relies on.
  async function openWithAnswer() {
    serveByPath(mockMade, {
      'GET credit-line-verification/': { status: 200, json: creditAnswer },
    });
    render(<CreditVerificationScreen componentId="credit-1" />);
    expect(seen.pushed[0].component!.name).toBe('CreditVerificationFilterScreen');
    submitFilter(record(0));
    await wait(700);
  }

  test('a branch of 0 goes out as 0; the header swaps the two figures as the server names them', async () => {
    await openWithAnswer();
    expect(queries('credit-line-verification/')).toEqual([
      'branch=0&from_date=2026-10-01&to_date=2026-12-31',
    ]);
    // The line labelled "Credit Limit" shows `availableCredit` (8266.56) and the one labelled
    // "Available Credit Line" shows `creditLimit` (66.48). Matching labels to field names would
    // break this.
    expect(texts('credit.limit')).toEqual(['Credit Limit', '₱ 8,266.56']);
    expect(texts('credit.available')).toEqual(['Available Credit Line', '₱ 66.48']);
    expect(texts('credit.rating')).toEqual(['Credit Rating', 'A']);
    expect(screen.getByTestId('report.total').props.children).toBe('₱ 15,000.00');
  });

  test('the dues open with their title, every element kept', async () => {
    await openWithAnswer();
    fireEvent.press(screen.getByTestId('credit.dues'));
    const dues = seen.pushed.at(-1)!.component!;
    expect(dues.name).toBe('CreditLineDuesScreen');
    expect(dues.options).toEqual({ topBar: { title: { text: 'Total Dues Per Day' } } });
    expect(dues.passProps).toEqual({ list: creditAnswer.dues });
  });

  test('Pay Online: the choice, then the bills-payment page a second later; the online-banking row opens outside', async () => {
    await openWithAnswer();
    fireEvent.press(screen.getByTestId('creditEntry-0.pay'));
    const choice = seen.modals[0] as {
      stack: {
        children: { component: { name: string; passProps: { callback: (k: string) => void } } }[];
      };
    };
    expect(choice.stack.children[0].component.name).toBe('CreditLinePaymentTypesScreen');
    const pick = choice.stack.children[0].component.passProps.callback;

    // The bills-payment page opens 1000 ms after the choice: at 900 ms there is still one modal,
    // and 100 ms later there are two.
    act(() => pick('bdo'));
    await wait(900);
    expect(seen.modals).toHaveLength(1);
    await wait(100);
    const page = (seen.modals[1] as typeof choice).stack.children[0].component;
    expect(page.name).toBe('CreditPaymentScreen');
    const props = page.passProps as unknown as { creditEntry: unknown; callback: () => void };
    // The entry handed over is the parsed one: the string "2,500.00" has become the number 2500,
    // and `extra` is gone.
    expect(props.creditEntry).toEqual({
      purchaseOrderNumber: 'PO-9',
      purchaseOrderDate: '2026-10-05',
      purchaseOrderGrossAmount: 2500,
      purchaseOrderNetAmount: 1227.4,
      dueDate: '2026-11-04',
      branchName: 'Manila',
    });
    act(() => props.callback());
    expect(screen.getByTestId('progressHUD')).toBeTruthy();
    await wait(2000);
    expect(screen.queryByTestId('progressHUD')).toBeNull();

    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The async `act` lets the promise from `canOpenURL` resolve before the checks. With false,
    // `openURL` must not be called; with true, it is called once. Neither path raises an alert.
    await act(async () => pick('sbc'));
    expect(canOpen).toHaveBeenCalledWith(expect.stringMatching(/\/online-banking\/$/));
    expect(open).not.toHaveBeenCalled();
    canOpen.mockResolvedValue(true);
    await act(async () => pick('sbc'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(seen.alerts).toEqual([]);
  });

  test('another account: report, dues, entry and filter record are gone', async () => {
    await openWithAnswer();
    // Pressing the button selects an entry, so there is something in `selectedCreditEntry` for the
    // account change to clear.
    fireEvent.press(screen.getByTestId('creditEntry-0.pay'));
    act(() => {
      mockMade.store.setAccount(
        accountRecord({ username: 'partner.fay', profile: profileRecord({ userType: 1 }) }),
      );
    });
    const ui = creditVerificationUIState;
    expect([ui.list, ui.dues, ui.selectedCreditEntry, ui.filterData]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(screen.getByTestId('report.empty')).toBeTruthy();
  });
});

describe('unused return forms', () => {
  const forms = [
    {
      createdDate: '2026-11-06',
      itemNumber: 'RF-2',
      grossReturnAmount: 441,
      netReturnAmount: '330.75',
    },
    { createdDate: '', itemNumber: 'RF-1', grossReturnAmount: '1,395.50', netReturnAmount: 296.63 },
  ];

  test('the locator at once; a branch lists its forms under its name; a pull fetches it again', async () => {
    serveByPath(mockMade, {
      'GET unused-return-forms/': { status: 200, json: { results: forms } },
    });
    render(<UnusedReturnFormsScreen componentId="forms-1" />);
    const locator = seen.pushed[0].component!;
    expect(locator.name).toBe('BranchLocatorScreen');
    expect(locator.passProps).toMatchObject({ isModal: false });
    expect(screen.getByTestId('report.empty')).toBeTruthy();
    const onPicked = (locator.passProps as { onPicked: (b: unknown) => void }).onPicked;
    // `id` and `branchId` differ on purpose of the check: the requests below must carry 102, not
    // 2. The branch name shows at once, before the forms arrive.
    act(() => onPicked({ id: 2, branchId: 102, name: 'Cebu', admin: null, groupChat: null }));
    expect(screen.getByTestId('returnForms.branch').props.children).toBe('Cebu');
    await wait(700);
    expect(texts('returnForm-0')).toEqual([
      'Nov. 6, 2026',
      'RF-2',
      'Gross Return Amount',
      '₱ 441.00',
      'Net Return Amount',
      '₱ 330.75',
    ]);
    // An empty date shows an empty line, not "Invalid Date".
    expect(texts('returnForm-1').slice(0, 4)).toEqual([
      '',
      'RF-1',
      'Gross Return Amount',
      '₱ 1,395.50',
    ]);
    act(() => screen.getByTestId('returnForms.list').props.refreshControl.props.onRefresh());
    await wait(800);
    expect(queries('unused-return-forms/')).toEqual(['branch=102', 'branch=102']);
  });

  test('a failed fetch alerts and leaves the empty state under the new name', async () => {
    serveByPath(mockMade, { 'GET unused-return-forms/': { status: 500, json: {} } });
    render(<UnusedReturnFormsScreen componentId="forms-2" />);
    const locator = seen.pushed[0].component!;
    act(() =>
      (locator.passProps as { onPicked: (b: unknown) => void }).onPicked({
        id: 1,
        branchId: 101,
        name: 'Manila',
        admin: null,
        groupChat: null,
      }),
    );
    await wait(700);
    // The picked name stays in place although its fetch failed, so the empty state is shown under
    // Manila.
    expect(seen.alerts.map((a) => a.title)).toEqual(['Unused Return Forms']);
    expect(screen.getByTestId('report.empty')).toBeTruthy();
    expect(screen.getByTestId('returnForms.branch').props.children).toBe('Manila');
  });
});
