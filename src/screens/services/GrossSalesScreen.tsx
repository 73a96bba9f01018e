import { getSnapshot, types, type Instance } from 'mobx-state-tree';
import { Alert, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import type { NavigationButtonPressedEvent } from '../../navigation';
import { Colors } from '../../theme';
import { ProgressHUD } from '../../components';
import { appStore, whenAccountChanges } from '../../stores';
import { GENERIC_MESSAGE } from '../../stores/ErrorModel';
import { LoadStateField, type LoadState } from '../../stores/LoadState';
import {
  readSalesReport,
  SalesReportList,
  type SalesReportEntryInstance,
  type SalesReportListSnapshotIn,
} from '../../stores/Reports';
import { toMoneyFormat } from '../../utils/money';
import { queryDate, rangeLine, salesBranchValue, type FilterRecord } from './reportDates';
import {
  ALERT_DELAY_MS,
  FILTER_BUTTON_ID,
  pushReportFilter,
  ReportEmptyState,
  ReportTotal,
  SCROLL_DELAY_MS,
  SCROLL_SETTLE_MS,
} from './reportViews';
import { SalesEntryView } from './SalesEntryView';

/** The filter record as a sales report keeps it: a branch of 0 or less becomes "". */
export type SalesFilterData = Omit<FilterRecord, 'branchID'> & { branchID: number | '' };

export const PLACEHOLDER_REPORT = { fromDate: '2000-01-01', toDate: '2000-01-01', results: [] };

export const EMPTY_SALES_CAPTION =
  'No data to display for now. Click Filter button and select a date range and branch to view your sales transactions.';

export const SalesReportUIState = types
  .model('SalesReportUIState', {
    list: types.maybeNull(SalesReportList),
    loadState: LoadStateField,
    progressVisible: false,
  })
  .volatile(() => ({
    filterData: null as Readonly<SalesFilterData> | null,
    /** Numbers the fetches; only the latest one's answer is shown. */
    latestFetch: 0,
  }))
  .views((self) => ({
    get entries(): SalesReportEntryInstance[] {
      return self.list ? self.list.results.slice() : [];
    },
  }))
  .actions((self) => ({
    setProgressVisible(flag: boolean) {
      self.progressVisible = flag;
    },
    setLoadState(state: LoadState) {
      self.loadState = state;
    },
    setList(list: SalesReportListSnapshotIn | null) {
      self.list = list ? SalesReportList.create(list) : null;
    },
    setFilterData(record: FilterRecord | SalesFilterData) {
      self.filterData = Object.freeze({ ...record, branchID: salesBranchValue(record.branchID) });
    },
    nextFetch(): number {
      self.latestFetch += 1;
      return self.latestFetch;
    },
    /** Another account: nothing of the last one stays, and its pending answers are dropped. */
    reset() {
      self.list = null;
      self.filterData = null;
      self.loadState = 'idle';
      self.progressVisible = false;
      self.latestFetch += 1;
    },
  }));
export type SalesReportUIStateInstance = Instance<typeof SalesReportUIState>;

/** One report state per screen module, kept while the app runs and dropped on account change. */
export function salesReportState(): SalesReportUIStateInstance {
  const state = SalesReportUIState.create({});
  whenAccountChanges(() => state.reset());
  return state;
}

export interface SalesKind {
  testID: string;
  title: string;
  caption: string;
  fetch: 'fetchGrossGroupSales' | 'fetchGrossIndividualSales';
  showMemberDetails: boolean;
}

/** The gross group and individual sales reports; the two screens differ by `kind`. */
export abstract class GrossSalesScreen extends BaseScreen<BaseScreenProps> {
  abstract readonly kind: SalesKind;
  abstract readonly uiState: SalesReportUIStateInstance;
  private list: FlatList<SalesReportEntryInstance> | null = null;

  componentDidMount(): void {
    // The filter covers the report at once every time the menu sets this root.
    this.showFilterScreen(false);
    if (this.uiState.list === null) this.uiState.setList(PLACEHOLDER_REPORT);
    super.componentDidMount();
  }

  navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
    if (event.buttonId === FILTER_BUTTON_ID) this.showFilterScreen();
    else if (event.buttonId === 'sideMenu') this.onMenuPressed();
  }

  showFilterScreen(animated = true): void {
    pushReportFilter(
      this.props.componentId,
      'SalesReportFilterScreen',
      { onSubmit: this.onSubmit },
      animated,
    );
  }

  onFilterPressed = (): void => this.showFilterScreen();

  onSubmit = (record: FilterRecord): void => {
    this.uiState.setFilterData(record);
    this.fetchFiltered();
  };

  onRefresh = (): void => this.fetchFiltered();

  private fetchFiltered(): void {
    const data = this.uiState.filterData;
    if (!data) return;
    void this.fetchData(data.branchID, queryDate(data.fromDate), queryDate(data.toDate));
  }

  fetchData = async (branch: number | '', fromDate: string, toDate: string): Promise<void> => {
    const ui = this.uiState;
    const reports = appStore.reports;
    if (!reports) return;
    const fetch = ui.nextFetch();
    ui.setProgressVisible(true);
    ui.setLoadState('loading');
    const answer = await reports[this.kind.fetch](branch, fromDate, toDate);
    const report = answer ? readSalesReport(answer) : null;
    const failure = answer
      ? report
        ? null
        : GENERIC_MESSAGE
      : (reports.error?.message ?? GENERIC_MESSAGE);
    if (fetch !== ui.latestFetch) return;
    ui.setProgressVisible(false);
    ui.setLoadState(failure ? 'failed' : 'loaded');
    this.later(ALERT_DELAY_MS, () => {
      if (fetch !== ui.latestFetch) return;
      if (failure || !report) {
        Alert.alert(this.kind.title, failure ?? GENERIC_MESSAGE, [{ text: 'OK' }]);
        return;
      }
      this.later(SCROLL_DELAY_MS, () => {
        const onScreen = this.list !== null && ui.entries.length > 0;
        if (onScreen) this.list?.scrollToOffset({ offset: 0, animated: true });
        const apply = () => {
          if (fetch === ui.latestFetch) ui.setList(getSnapshot(report));
        };
        if (onScreen) this.later(SCROLL_SETTLE_MS, apply);
        else apply();
      });
    });
  };

  renderHeader = () => {
    const list = this.uiState.list;
    if (!list) return null;
    return (
      <ReportTotal
        caption={this.kind.caption}
        total={toMoneyFormat(list.totalAmount)}
        range={rangeLine(list.fromDate, list.toDate)}
      />
    );
  };

  render() {
    const ui = this.uiState;
    const entries = ui.entries;
    return (
      <View style={styles.container} testID={this.kind.testID}>
        {entries.length > 0 ? (
          <FlatList
            ref={(ref) => {
              this.list = ref;
            }}
            testID="report.list"
            data={entries}
            keyExtractor={(item, index) => `${item.purchaseOrderNumber}-${index}`}
            ListHeaderComponent={this.renderHeader}
            renderItem={({ item, index }) => (
              <SalesEntryView
                testID={`salesEntry-${index}`}
                saleEntry={item}
                showMemberDetails={this.kind.showMemberDetails}
              />
            )}
            refreshControl={<RefreshControl refreshing={false} onRefresh={this.onRefresh} />}
          />
        ) : ui.loadState !== 'loading' ? (
          <ReportEmptyState caption={EMPTY_SALES_CAPTION} onFilterPressed={this.onFilterPressed} />
        ) : null}
        <ProgressHUD isVisible={ui.progressVisible} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
});
