/*
 * Holds what the gross sales reports have in common: the state model, a factory for it and an
 * abstract screen. A subclass supplies a table of texts and a fetch method name, plus its own
 * state. A fetch reads the answer into a model and stores it through setList, and the header and
 * rows are then drawn from that one list. The state outlives the screen, so a report is still
 * there when the screen is opened again.
 */
import { getSnapshot, types, type Instance } from 'mobx-state-tree';
import { FlatList } from 'react-native';

import { whenAccountChanges } from '../../stores';
import {
  readSalesReport,
  SalesReportList,
  type SalesReportEntryInstance,
  type SalesReportListSnapshotIn,
} from '../../stores/Reports';
import { toMoneyFormat } from '../../utils/money';
import { rangeLine, salesBranchValue, type FilterRecord } from './reportDates';
import { ReportTotal } from './reportViews';
import { DateRangeReportScreen, ReportFetchState } from './ReportRootScreen';
import { SalesEntryView } from './SalesEntryView';

/** The filter record as a sales report keeps it: a branch of 0 or less becomes "". */
export type SalesFilterData = Omit<FilterRecord, 'branchID'> & { branchID: number | '' };

export const EMPTY_SALES_CAPTION =
  'No data to display for now. Click Filter button and select a date range and branch to view your sales transactions.';

export const SalesReportUIState = ReportFetchState.named('SalesReportUIState')
  .props({ list: types.maybeNull(SalesReportList) })
  .volatile(() => ({ filterData: null as Readonly<SalesFilterData> | null }))
  .views((self) => ({
    // Hands FlatList a plain array that is replaced when the results change; empty while there is
    // no report.
    get entries(): SalesReportEntryInstance[] {
      return self.list ? self.list.results.slice() : [];
    },
  }))
  .actions((self) => ({
    setList(list: SalesReportListSnapshotIn | null) {
      self.list = list ? SalesReportList.create(list) : null;
    },
    setFilterData(record: FilterRecord | SalesFilterData) {
      // The branch is converted on a copy, so the caller's record stays as it was. A branch of 0
      // is kept as "", for example, while 101 stays 101.
      self.filterData = Object.freeze({ ...record, branchID: salesBranchValue(record.branchID) });
    },
    /** Another account: nothing of the last one stays, and its pending answers are dropped. */
    reset() {
      self.list = null;
      self.filterData = null;
      self.resetFetch();
    },
  }));
export type SalesReportUIStateInstance = Instance<typeof SalesReportUIState>;

/** One report state per screen module, kept while the app runs and dropped on account change. */
export function salesReportState(): SalesReportUIStateInstance {
  const state = SalesReportUIState.create({});
  // Each call registers its own reset, so call this once per module and not on each render, or the
  // registrations would pile up.
  whenAccountChanges(() => state.reset());
  return state;
}

export interface SalesKind {
  testID: string;
  title: string;
  caption: string;
  /**
   * Limited to these two names so that the lookup on the reports store is type-checked.
   */
  fetch: 'fetchGrossGroupSales' | 'fetchGrossIndividualSales';
  showMemberDetails: boolean;
}

/** The gross group and individual sales reports; the two screens differ by `kind`. */
export abstract class GrossSalesScreen extends DateRangeReportScreen<SalesReportEntryInstance> {
  abstract readonly kind: SalesKind;
  abstract readonly uiState: SalesReportUIStateInstance;

  get reportTitle(): string {
    return this.kind.title;
  }

  /**
   * Both sales reports open the same filter screen.
   */
  readonly filterScreen = 'SalesReportFilterScreen';

  /**
   * The method name is looked up when the fetch runs, so kind, a subclass field, is already set by
   * then. The report is stored as a snapshot because setList builds its own tree.
   */
  fetchData = (branch: number | '', fromDate: string, toDate: string): Promise<void> =>
    this.showReport(
      (reports) => reports[this.kind.fetch](branch, fromDate, toDate),
      readSalesReport,
      (report) => this.uiState.setList(getSnapshot(report)),
    );

  protected hasRows(): boolean {
    return this.uiState.entries.length > 0;
  }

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
    return this.renderReport(
      this.kind.testID,
      EMPTY_SALES_CAPTION,
      <FlatList
        {...this.entryListFrame(this.uiState.entries)}
        renderItem={({ item, index }) => (
          <SalesEntryView
            testID={`salesEntry-${index}`}
            saleEntry={item}
            showMemberDetails={this.kind.showMemberDetails}
          />
        )}
      />,
    );
  }
}
