/*
 * Configures the shared report filter for the credit line report; the inherited code draws the
 * form, checks the range and hands the record back, guided by the table and the state given here.
 */
import { observer } from 'mobx-react';

import {
  filterOptions,
  ReportFilterScreen,
  ReportFilterUIState,
  type FilterKind,
} from './ReportFilterScreen';

/** The last choice shows again on the next opening, whoever is signed in. */
export const creditVerificationFilterUIState = ReportFilterUIState.create({});

/**
 * With limitRange true, a range that is too long raises an alert and is not handed back.
 */
export const CREDIT_FILTER: FilterKind = {
  testID: 'CreditVerificationFilterScreen',
  caption: 'Select a branch and date range to filter your credit transactions.',
  fromTitle: 'From Due Date',
  toTitle: 'To Due Date',
  showAllBranch: false,
  limitRange: true,
};

export const CreditVerificationFilterScreen = observer(
  class CreditVerificationFilterScreen extends ReportFilterScreen {
    static options = filterOptions('Filter Credit Line Verification');
    readonly kind = CREDIT_FILTER;
    readonly uiState = creditVerificationFilterUIState;

    SCREEN_NAME = 'Credit Verification Filter';
  },
);
