import { types, type Instance } from 'mobx-state-tree';
import type { ReactNode } from 'react';
import { Alert, RefreshControl, StyleSheet, View, type FlatList } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import type { NavigationButtonPressedEvent } from '../../navigation';
import { Colors } from '../../theme';
import { ProgressHUD } from '../../components';
import { appStore } from '../../stores';
import { GENERIC_MESSAGE } from '../../stores/ErrorModel';
import { LoadStateField } from '../../stores/LoadState';
import { queryDate, type FilterRecord } from './reportDates';
import {
  ALERT_DELAY_MS,
  FILTER_BUTTON_ID,
  pushReportFilter,
  ReportEmptyState,
  SCROLL_DELAY_MS,
  SCROLL_SETTLE_MS,
} from './reportViews';
import { fieldSetters } from '../../stores/fieldSetters';

type Reports = NonNullable<typeof appStore.reports>;

/** The screens a report pushes to choose what it shows (names from the screen table). */
export type ReportFilterName =
  'SalesReportFilterScreen' | 'CreditVerificationFilterScreen' | 'BranchLocatorScreen';

/** What every report root's state holds about its fetch: the overlay, the read and its number. */
export const ReportFetchState = types
  .model('ReportFetchState', {
    loadState: LoadStateField,
    progressVisible: false,
  })
  .volatile(() => ({
    /** Numbers the fetches; only the latest one's answer is shown. */
    latestFetch: 0,
  }))
  .actions((self) => ({
    ...fieldSetters(self, ['progressVisible', 'loadState']),
    nextFetch(): number {
      self.latestFetch += 1;
      return self.latestFetch;
    },
    /** Back to nothing fetched; a pending answer is dropped. */
    resetFetch() {
      self.loadState = 'idle';
      self.progressVisible = false;
      self.latestFetch += 1;
    },
  }));
export type ReportFetchStateInstance = Instance<typeof ReportFetchState>;

/**
 * A report the side menu opens as a root: its filter covers it at once, "Filter" opens it again,
 * and a fetch's answer shows after a pause, the list scrolled to the top first.
 */
export abstract class ReportRootScreen<Row> extends BaseScreen<BaseScreenProps> {
  abstract readonly uiState: ReportFetchStateInstance;
  /** The alert's title when a fetch fails. */
  protected abstract readonly reportTitle: string;
  protected listView: FlatList<Row> | null = null;

  /** The screen pushed over the report to choose what it shows, and what it is handed. */
  protected abstract readonly filterScreen: ReportFilterName;
  protected abstract filterProps(): object;
  /** A pull on the list: the last fetch again. */
  abstract onRefresh: () => void;
  /** Whether the list has rows on screen now (then it scrolls up before the new ones land). */
  protected abstract hasRows(): boolean;

  componentDidMount(): void {
    // The filter covers the report at once every time the menu sets this root.
    this.showFilterScreen(false);
    super.componentDidMount();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // The state outlives the screen: an answer this screen can no longer show is dropped, and
    // the report is not left loading for the next opening.
    const ui = this.uiState;
    if (ui.loadState === 'loading') {
      ui.nextFetch();
      ui.setProgressVisible(false);
      ui.setLoadState('idle');
    }
  }

  navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
    if (event.buttonId === FILTER_BUTTON_ID) this.showFilterScreen();
    else if (event.buttonId === 'sideMenu') this.onMenuPressed();
  }

  showFilterScreen(animated = true): void {
    pushReportFilter(this.props.componentId, this.filterScreen, this.filterProps(), animated);
  }

  onFilterPressed = (): void => this.showFilterScreen();

  protected setListView = (ref: FlatList<Row> | null): void => {
    this.listView = ref;
  };

  /** What every report's list is given: its ref (to scroll it up) and the pull to refresh. */
  protected listFrame() {
    return {
      ref: this.setListView,
      refreshControl: <RefreshControl refreshing={false} onRefresh={this.onRefresh} />,
    };
  }

  /**
   * The report: `above`, then `list` while there are rows, else (once no answer is on its way)
   * the picture and caption with "Filter"; the overlay over it all.
   */
  protected renderReport(testID: string, emptyCaption: string, list: ReactNode, above?: ReactNode) {
    const ui = this.uiState;
    return (
      <View style={styles.container} testID={testID}>
        {above}
        {this.hasRows() ? (
          list
        ) : ui.loadState !== 'loading' ? (
          <ReportEmptyState caption={emptyCaption} onFilterPressed={this.onFilterPressed} />
        ) : null}
        <ProgressHUD isVisible={ui.progressVisible} />
      </View>
    );
  }

  /**
   * Sends `request`, then shows its answer as `read` makes it (null: an answer it cannot read),
   * or alerts the store's message. A newer fetch drops an older one's answer at every step.
   */
  protected async showReport<A, R>(
    request: (reports: Reports) => Promise<A | undefined>,
    read: (answer: A) => R | null,
    apply: (report: R) => void,
  ): Promise<void> {
    const ui = this.uiState;
    const reports = appStore.reports;
    if (!reports) return;
    const fetch = ui.nextFetch();
    ui.setProgressVisible(true);
    ui.setLoadState('loading');
    const answer = await request(reports);
    const report = answer ? read(answer) : null;
    const failure = answer
      ? report
        ? null
        : GENERIC_MESSAGE
      : (reports.error?.message ?? GENERIC_MESSAGE);
    if (fetch !== ui.latestFetch) return;
    ui.setProgressVisible(false);
    // An answer shows after a pause: until it is in, the report is still loading, so the
    // empty state ("No data…") never stands in for rows on their way.
    if (failure) ui.setLoadState('failed');
    this.later(ALERT_DELAY_MS, () => {
      if (fetch !== ui.latestFetch) return;
      if (failure || !report) {
        Alert.alert(this.reportTitle, failure ?? GENERIC_MESSAGE, [{ text: 'OK' }]);
        return;
      }
      this.later(SCROLL_DELAY_MS, () => {
        const onScreen = this.listView !== null && this.hasRows();
        if (onScreen) this.listView?.scrollToOffset({ offset: 0, animated: true });
        const applyLatest = () => {
          if (fetch !== ui.latestFetch) return;
          apply(report);
          ui.setLoadState('loaded');
        };
        if (onScreen) this.later(SCROLL_SETTLE_MS, applyLatest);
        else applyLatest();
      });
    });
  }
}

/** The empty report a dated report holds until its first answer. */
const PLACEHOLDER_REPORT = { fromDate: '2000-01-01', toDate: '2000-01-01', results: [] };

/**
 * The filter's record as a report keeps it (the sales reports keep "" for every branch), and
 * the report it last showed.
 */
interface KeptReport {
  filterData: Readonly<{ fromDate: Date; toDate: Date; branchID: number | '' }> | null;
  setFilterData(record: FilterRecord): void;
  list: object | null;
  setList(list: typeof PLACEHOLDER_REPORT): void;
}

/** A report filtered by a branch and a date range; a pull fetches the last range again. */
export abstract class DateRangeReportScreen<
  Row extends { purchaseOrderNumber: unknown },
> extends ReportRootScreen<Row> {
  abstract readonly uiState: ReportFetchStateInstance & KeptReport;
  abstract fetchData(branch: number | '', fromDate: string, toDate: string): Promise<void>;
  /** The totals and date range above the entries. */
  abstract renderHeader: () => ReactNode;

  componentDidMount(): void {
    if (this.uiState.list === null) this.uiState.setList(PLACEHOLDER_REPORT);
    super.componentDidMount();
  }

  /** The list of a dated report: its entries keyed by purchase order, the totals above. */
  protected entryListFrame(entries: Row[]) {
    return {
      ...this.listFrame(),
      testID: 'report.list',
      data: entries,
      keyExtractor: (item: Row, index: number) => `${String(item.purchaseOrderNumber)}-${index}`,
      ListHeaderComponent: this.renderHeader,
    };
  }

  protected filterProps(): object {
    return { onSubmit: this.onSubmit };
  }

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
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
});
