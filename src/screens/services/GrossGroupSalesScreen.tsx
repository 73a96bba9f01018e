/*
 * Sets up the shared gross sales screen for group sales: its own report state, its texts, the
 * fetch method to call and member details switched on in the rows.
 */
import { observer } from 'mobx-react';

import { reportRootOptions } from './reportViews';
import { GrossSalesScreen, salesReportState, type SalesKind } from './GrossSalesScreen';

export const grossGroupSalesUIState = salesReportState();

/**
 * fetch is the name of the reports method that the base class looks up and calls.
 */
export const GROSS_GROUP_SALES: SalesKind = {
  testID: 'GrossGroupSalesScreen',
  title: 'Gross Group Sales',
  caption: 'Total Gross Group Sales',
  fetch: 'fetchGrossGroupSales',
  showMemberDetails: true,
};

export const GrossGroupSalesScreen = observer(
  class GrossGroupSalesScreen extends GrossSalesScreen {
    static options = reportRootOptions;
    readonly kind = GROSS_GROUP_SALES;
    readonly uiState = grossGroupSalesUIState;

    SCREEN_NAME = 'Gross Group Sales';
  },
);
