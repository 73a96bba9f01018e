/*
 * Provides the form in which a report's date range and branch are chosen, with the state behind
 * it. Rows open a date picker or the branch locator, whose callbacks write to the state, and the
 * form redraws from there. Submitting checks the values, hands one record to the opener through
 * onSubmit and pops the screen. The state object comes from the subclass and may outlive the
 * screen, so what a new opening shows depends on whether it was cleared.
 */
import { types, type Instance } from 'mobx-state-tree';
import { Alert, Platform, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type Options } from '../../navigation';
import { Colors } from '../../theme';
import { DatePickerModal, ListItemView, Text } from '../../components';
import type { BranchInstance } from '../../stores/Branch';
import { ReportButton } from './reportViews';
import { addThreeMonths, creditRangeTooLong, shortDate, type FilterRecord } from './reportDates';
import { fieldSetters } from '../../stores/fieldSetters';

export type { FilterRecord } from './reportDates';

/**
 * null means not chosen yet. This matters most for branchID, where 0 is a real choice.
 */
export const ReportFilterUIState = types
  .model('ReportFilterUIState', {
    fromDate: types.maybeNull(types.Date),
    fromDatePickerVisible: false,
    toDate: types.maybeNull(types.Date),
    toDatePickerVisible: false,
    branchID: types.maybeNull(types.number),
    branchName: '',
  })
  .views((self) => ({
    // Compares with null and not by truthiness, so branch 0 can be submitted.
    get canSubmit(): boolean {
      return self.fromDate !== null && self.toDate !== null && self.branchID !== null;
    },
  }))
  .actions((self) => ({
    /** A new start also moves the end to three calendar months later. */
    setFromDate(date: Date) {
      // Both dates change in one action, so observers don't see the new start with the old end. 31
      // January gives 30 April, the last day of that month.
      self.fromDate = date;
      self.toDate = addThreeMonths(date);
    },
    ...fieldSetters(self, [
      'toDate',
      'fromDatePickerVisible',
      'toDatePickerVisible',
      'branchID',
      'branchName',
    ]),
    // Closes the pickers as well, so a form opened after this doesn't start with one showing.
    clear() {
      self.fromDate = null;
      self.toDate = null;
      self.branchID = null;
      self.branchName = '';
      self.fromDatePickerVisible = false;
      self.toDatePickerVisible = false;
    },
  }));
export type ReportFilterUIStateInstance = Instance<typeof ReportFilterUIState>;

export interface ReportFilterScreenProps extends BaseScreenProps {
  /**
   * Optional: without it a submit still pops the screen, but nothing receives the record.
   */
  onSubmit?: (record: FilterRecord) => void;
}

/** What sets the two filters apart. */
export interface FilterKind {
  testID: string;
  caption: string;
  fromTitle: string;
  toTitle: string;
  showAllBranch: boolean;
  /** The credit report takes at most three months. */
  limitRange: boolean;
}

/**
 * popStackOnPress false keeps the navigator from popping on the hardware back press, which leaves
 * the decision to onHardwareBackPressed. The visible back button is hidden for the same end.
 */
export const filterOptions = (title: string): Options => ({
  topBar: { title: { text: title }, backButton: { visible: false } },
  hardwareBackButton: { popStackOnPress: false },
});

const RANGE_TITLE = 'Credit Verification';
const RANGE_MESSAGE = 'Maximum of 3 months transactions only. Please reset your date range.';

/** The date-range and branch filter of a report; the two screens below differ by `kind`. */
export abstract class ReportFilterScreen extends BaseScreen<ReportFilterScreenProps> {
  abstract readonly kind: FilterKind;
  abstract readonly uiState: ReportFilterUIStateInstance;

  /** True when the range may be handed back; warns when it may not. */
  validateDateRange = (): boolean => {
    if (!this.kind.limitRange) return true;
    const { fromDate, toDate } = this.uiState;
    if (!creditRangeTooLong(fromDate, toDate)) return true;
    Alert.alert(RANGE_TITLE, RANGE_MESSAGE, [{ text: 'OK' }]);
    return false;
  };

  onFromDatePressed = (): void => this.uiState.setFromDatePickerVisible(true);

  /**
   * setFromDate also replaces To, even one the user picked, so From should be chosen first. The
   * check runs last because it reads both dates from the state.
   */
  onFromDateConfirmed = (date: Date): void => {
    this.uiState.setFromDate(date);
    this.uiState.setFromDatePickerVisible(false);
    this.validateDateRange();
  };

  onFromDateCancelled = (): void => this.uiState.setFromDatePickerVisible(false);

  onToDatePressed = (): void => this.uiState.setToDatePickerVisible(true);

  onToDateConfirmed = (date: Date): void => {
    this.uiState.setToDate(date);
    this.uiState.setToDatePickerVisible(false);
    // The result is ignored on purpose of order: the picked date stays, and the range is checked
    // again at submit.
    this.validateDateRange();
  };

  onToDateCancelled = (): void => this.uiState.setToDatePickerVisible(false);

  /**
   * The id goes into the record; the name is only for the form's branch row. Set them together, or
   * the row would show a branch other than the one submitted.
   */
  onBranchSelected = (branch: BranchInstance): void => {
    this.uiState.setBranchID(branch.branchId);
    this.uiState.setBranchName(branch.name);
  };

  onBranchPressed = (): void => {
    // The locator is handed a callback and writes nothing itself; showAllBranch tells it whether
    // this report accepts the "All" choice.
    void Navigation.push(this.props.componentId, {
      component: {
        name: 'BranchLocatorScreen',
        passProps: { onPicked: this.onBranchSelected, showAllBranch: this.kind.showAllBranch },
      },
    });
  };

  onSubmitPressed = (): void => {
    const { fromDate, toDate, branchID } = this.uiState;
    // Repeats the button's condition, which also narrows the three types from null for the record
    // below.
    if (fromDate === null || toDate === null || branchID === null) return;
    // A refused range ends here with the form still open, so the user can correct it.
    if (!this.validateDateRange()) return;
    // The record is handed over before the pop, while this screen is still on the stack.
    this.props.onSubmit?.({ fromDate, toDate, branchID });
    void Navigation.pop(this.props.componentId);
  };

  // The phone's back neither pops nor dismisses: the filter leaves only after a submit. The
  // browser's back and Escape pop it, or the page would hold the user on it.
  onHardwareBackPressed = (): boolean => {
    if (Platform.OS === 'web') void Navigation.pop(this.props.componentId);
    // true marks the press as handled, so no default back action follows.
    return true;
  };

  /**
   * A date not yet chosen leaves its row's detail empty, while its picker starts at the current
   * time; opening a picker and cancelling it sets no date.
   */
  render() {
    // The fields are read from the state during render, so an observer-wrapped subclass redraws
    // when one of them changes.
    const ui = this.uiState;
    const { kind } = this;
    return (
      <View style={styles.container} testID={kind.testID}>
        <Text preset="subhead" style={styles.caption}>
          {kind.caption}
        </Text>
        <ListItemView
          testID="filter.from"
          title={kind.fromTitle}
          detail={ui.fromDate ? shortDate(ui.fromDate) : ''}
          onPress={this.onFromDatePressed}
        />
        <ListItemView
          testID="filter.to"
          title={kind.toTitle}
          detail={ui.toDate ? shortDate(ui.toDate) : ''}
          onPress={this.onToDatePressed}
        />
        <ListItemView
          testID="filter.branch"
          title="Branch"
          detail={ui.branchName}
          onPress={this.onBranchPressed}
        />
        <ReportButton
          testID="filter.submit"
          label="Filter"
          style={styles.submit}
          disabled={!ui.canSubmit}
          onPress={this.onSubmitPressed}
        />
        <DatePickerModal
          testID="filter.fromPicker"
          isVisible={ui.fromDatePickerVisible}
          date={ui.fromDate ?? new Date()}
          onConfirm={this.onFromDateConfirmed}
          onCancel={this.onFromDateCancelled}
        />
        <DatePickerModal
          testID="filter.toPicker"
          isVisible={ui.toDatePickerVisible}
          date={ui.toDate ?? new Date()}
          onConfirm={this.onToDateConfirmed}
          onCancel={this.onToDateCancelled}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
  caption: { padding: 16, color: Colors.grey2 },
  submit: { margin: 16 },
});
