/*
 * Sets up the shared gross sales screen for individual sales, with a report state of its own, so
 * its list and filter never mix with those of the group report.
 */
import { observer } from 'mobx-react';

import { reportRootOptions } from './reportViews';
import { GrossSalesScreen, salesReportState, type SalesKind } from './GrossSalesScreen';

export const grossIndividualSalesUIState = salesReportState();

/**
 * showMemberDetails is passed on to every row; here it is false.
 */
export const GROSS_INDIVIDUAL_SALES: SalesKind = {
  testID: 'GrossIndividualSalesScreen',
  title: 'Gross Individual Sales',
  caption: 'Total Gross Individual Sales',
  fetch: 'fetchGrossIndividualSales',
  showMemberDetails: false,
};

export const GrossIndividualSalesScreen = observer(
  class GrossIndividualSalesScreen extends GrossSalesScreen {
    static options = reportRootOptions;
    readonly kind = GROSS_INDIVIDUAL_SALES;
    readonly uiState = grossIndividualSalesUIState;

    SCREEN_NAME = 'Gross Individual Sales';
  },
);
