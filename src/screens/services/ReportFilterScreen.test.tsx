/*
 * Checks the two report filters through their rendered forms, and the shared state model directly.
 * The helpers press a row and then call the callback that its picker or the branch locator was
 * given, so neither has to be really operated. Pushes, pops and alerts are read from the captured
 * screen. The credit filter's state lives at module level and is cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Branch } from '../../stores/Branch';
import { captureScreen } from '../orders/__fixtures__/screen';
import {
  CreditVerificationFilterScreen,
  creditVerificationFilterUIState,
} from './CreditVerificationFilterScreen';
import { ReportFilterUIState } from './ReportFilterScreen';
import { SalesReportFilterScreen, salesReportFilterUIState } from './SalesReportFilterScreen';

// The picker's own modal animates in and out on timers; the filter only needs its props.
jest.mock('react-native-modal-datetime-picker', () => {
  // Jest lifts this mock above the imports, so its factory has to require what it uses itself.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

let seen: ReturnType<typeof captureScreen>;
beforeEach(() => {
  seen = captureScreen();
  // Without this, a choice made in one credit test would still be there in the next.
  creditVerificationFilterUIState.clear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Months count from 1 here: day(2026, 1, 31) is 31 January. Noon keeps a clock change of an hour
 * from moving the date to another day.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);
const submit = () => screen.getByTestId('filter.submit');
/**
 * The comparison with true makes a missing accessibility state count as enabled.
 */
const isDisabled = () => submit().props.accessibilityState?.disabled === true;

/** Confirms a date in one of the two pickers. */
function pick(row: 'from' | 'to', date: Date) {
  fireEvent.press(screen.getByTestId(`filter.${row}`));
  act(() => screen.UNSAFE_getByProps({ testID: `filter.${row}Picker` }).props.onConfirm(date));
}

/** Presses a branch in the locator the filter pushed. */
function chooseBranch(branchId: number, name: string) {
  fireEvent.press(screen.getByTestId('filter.branch'));
  // The latest push is the one just made; the locator itself isn't rendered, and its onPicked is
  // called as if a branch had been pressed.
  const pushed = seen.pushed.at(-1)?.component;
  expect(pushed?.name).toBe('BranchLocatorScreen');
  const props = pushed?.passProps as { onPicked: (b: unknown) => void; showAllBranch: boolean };
  act(() => props.onPicked(Branch.create({ id: branchId, branchId, name })));
  return props;
}

// The first two cases end in a shorter month and stop at its last day: 30 November gives 28
// February 2027. August has 31 days, so 31 May keeps its day.
test.each([
  ['31 January', day(2026, 1, 31), day(2026, 4, 30)],
  ['30 November', day(2026, 11, 30), day(2027, 2, 28)],
  ['31 May', day(2026, 5, 31), day(2026, 8, 31)],
])('setFromDate(%s) moves To three calendar months on', (_, from, to) => {
  const ui = ReportFilterUIState.create({});
  // Set first to prove that a new From overwrites a To that was already chosen.
  ui.setToDate(day(2030, 1, 1));
  ui.setFromDate(from);
  expect([ui.fromDate, ui.toDate]).toEqual([from, to]);
});

describe('the sales filter', () => {
  test('hands back any range and the "All" branch as 0, then pops', () => {
    const onSubmit = jest.fn();
    render(<SalesReportFilterScreen componentId="filter-1" onSubmit={onSubmit} />);
    expect(isDisabled()).toBe(true);
    pick('from', day(2020, 1, 1));
    pick('to', day(2026, 12, 31));
    // Both dates are set, but the branch is still null.
    expect(isDisabled()).toBe(true);
    expect(chooseBranch(0, 'All').showAllBranch).toBe(true);
    // Branch 0 counts as chosen; a truthiness test in canSubmit would fail here.
    expect(isDisabled()).toBe(false);
    fireEvent.press(submit());
    expect(onSubmit).toHaveBeenCalledWith({
      fromDate: day(2020, 1, 1),
      toDate: day(2026, 12, 31),
      branchID: 0,
    });
    expect(seen.popped).toBe(1);
    expect(seen.alerts).toEqual([]);
  });

  test('opens empty each time, whatever was chosen before', () => {
    // Dirties the shared state before the form is rendered, so the empty fields must come from the
    // opening.
    salesReportFilterUIState.setFromDate(day(2026, 1, 1));
    salesReportFilterUIState.setBranchID(101);
    render(<SalesReportFilterScreen componentId="filter-2" />);
    expect(isDisabled()).toBe(true);
    expect(salesReportFilterUIState.fromDate).toBeNull();
    expect(salesReportFilterUIState.branchName).toBe('');
  });

  test('a cancelled picker leaves both dates; a later From replaces a chosen To', () => {
    render(<SalesReportFilterScreen componentId="filter-3" />);
    pick('from', day(2026, 1, 1));
    pick('to', day(2026, 2, 1));
    fireEvent.press(screen.getByTestId('filter.to'));
    act(() => screen.UNSAFE_getByProps({ testID: 'filter.toPicker' }).props.onCancel());
    expect(salesReportFilterUIState.toDate).toEqual(day(2026, 2, 1));
    expect(salesReportFilterUIState.toDatePickerVisible).toBe(false);
    // To was 1 February; the new From of 1 March moves it to 1 June.
    pick('from', day(2026, 3, 1));
    expect(salesReportFilterUIState.toDate).toEqual(day(2026, 6, 1));
  });
});

describe('the credit filter', () => {
  test('a To 110 days after From alerts on the pick and at Filter, and hands nothing back', () => {
    const onSubmit = jest.fn();
    render(<CreditVerificationFilterScreen componentId="filter-4" onSubmit={onSubmit} />);
    pick('from', day(2026, 1, 1));
    // From alone sets To to 1 April, 90 days on, which is within the limit.
    expect(seen.alerts).toEqual([]);
    pick('to', day(2026, 4, 21));
    expect(chooseBranch(101, 'Manila').showAllBranch).toBe(false);
    fireEvent.press(submit());
    const warning = {
      title: 'Credit Verification',
      message: 'Maximum of 3 months transactions only. Please reset your date range.',
      buttons: [{ text: 'OK' }],
    };
    // One alert comes from picking To and one from pressing Filter: the first doesn't undo the
    // date, so the second check meets the same range.
    expect(seen.alerts).toEqual([warning, warning]);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(seen.popped).toBe(0);
  });

  test('a To 100 days before From passes as chosen; the choice shows again on the next opening', () => {
    const onSubmit = jest.fn();
    const first = render(
      <CreditVerificationFilterScreen componentId="filter-5" onSubmit={onSubmit} />,
    );
    pick('from', day(2026, 5, 1));
    // 100 days back from 1 May 2026 is 21 January.
    pick('to', new Date(day(2026, 5, 1).getTime() - 100 * 86_400_000));
    chooseBranch(0, 'Branch zero');
    fireEvent.press(submit());
    expect(seen.alerts).toEqual([]);
    expect(onSubmit.mock.calls[0][0]).toMatchObject({ fromDate: day(2026, 5, 1), branchID: 0 });
    first.unmount();

    // A new instance with no picks of its own, so whatever it shows must come from the module's
    // state.
    render(<CreditVerificationFilterScreen componentId="filter-6" />);
    expect(isDisabled()).toBe(false);
    expect(screen.getByText('May. 1, 2026')).toBeTruthy();
    expect(screen.getByText('Branch zero')).toBeTruthy();
  });
});
