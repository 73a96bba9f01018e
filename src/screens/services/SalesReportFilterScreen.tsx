/*
 * Sets up the shared report filter for the sales report by supplying its texts, its options and a
 * state object of its own.
 */
import { observer } from 'mobx-react';

import {
  filterOptions,
  ReportFilterScreen,
  ReportFilterUIState,
  type FilterKind,
  type ReportFilterScreenProps,
} from './ReportFilterScreen';

/** Cleared each time the filter opens. */
export const salesReportFilterUIState = ReportFilterUIState.create({});

export const SALES_FILTER: FilterKind = {
  testID: 'SalesReportFilterScreen',
  caption: 'Select a date range and a branch to filter your sales transactions.',
  fromTitle: 'From Date',
  toTitle: 'To Date',
  showAllBranch: true,
  limitRange: false,
};

export const SalesReportFilterScreen = observer(
  class SalesReportFilterScreen extends ReportFilterScreen {
    static options = filterOptions('Filter Sales Report');
    readonly kind = SALES_FILTER;
    /**
     * Created once with the module, so instances of this screen share it, and constructing another
     * one clears what an open one holds.
     */
    readonly uiState = salesReportFilterUIState;

    SCREEN_NAME = 'Sales Report Filter';

    constructor(props: ReportFilterScreenProps) {
      // Class fields are assigned when super returns, so uiState can only be cleared after this
      // call.
      super(props);
      // Every opening starts empty, so "Filter" starts disabled.
      this.uiState.clear();
    }
  },
);
