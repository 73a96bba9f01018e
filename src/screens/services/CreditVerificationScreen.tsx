/*
 * Fetches, keeps and shows the credit line report, and starts a payment for one of its entries. An
 * answer is read into a model, stored in a state object at module level and drawn as totals above
 * a list of entries. Pressing pay stores a copy of that entry and opens a modal of payment types;
 * the key it hands back leads to the online banking address or to a payment page built from the
 * stored copy. The selection must therefore be stored before the modal opens.
 */
import { observer } from 'mobx-react';
import { getSnapshot, types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { FlatList, Linking, StyleSheet, View } from 'react-native';

import { Navigation } from '../../navigation';
import { settings } from '../../config';
import { Colors } from '../../theme';
import { TextWeight } from '../../theme/TextStyle';
import { whenAccountChanges } from '../../stores';
import {
  CreditEntry,
  CreditList,
  readCreditList,
  type CreditDue,
  type CreditEntryInstance,
  type CreditListSnapshotIn,
} from '../../stores/Reports';
import { toMoneyFormat } from '../../utils/money';
import { CreditEntryView } from './CreditEntryView';
import type { CreditPaymentKey } from './CreditLinePaymentTypesScreen';
import { EMPTY_SALES_CAPTION } from './GrossSalesScreen';
import { rangeLine, type FilterRecord } from './reportDates';
import { CardLine, ReportButton, reportRootOptions, ReportTotal } from './reportViews';
import { DateRangeReportScreen, ReportFetchState } from './ReportRootScreen';

const TITLE = 'Credit Line Verification';
const PAYMENT_PAGE_DELAY_MS = 1000;
const AFTER_PAYMENT_MS = 2000;

/**
 * The three props are part of the model's snapshot; filterData is volatile, so it stays out of
 * snapshots and is observed by reference only.
 */
export const CreditVerificationUIState = ReportFetchState.named('CreditVerificationUIState')
  .props({
    list: types.maybeNull(CreditList),
    dues: types.frozen<readonly CreditDue[] | null>(null),
    selectedCreditEntry: types.maybeNull(CreditEntry),
  })
  .volatile(() => ({ filterData: null as Readonly<FilterRecord> | null }))
  .views((self) => ({
    // slice() gives a plain array, and a new one when the results change, so FlatList, which
    // compares its props shallowly, notices. Without a report the array is empty.
    get entries(): CreditEntryInstance[] {
      return self.list ? self.list.results.slice() : [];
    },
  }))
  .actions((self) => ({
    // Takes a snapshot and builds a new tree from it, since a model node can't sit in two trees at
    // once. null clears the report.
    setList(list: CreditListSnapshotIn | null) {
      self.list = list ? CreditList.create(list) : null;
    },
    // Anything that isn't an array, undefined included, is kept as null, so the dues page is
    // handed either a list or null.
    setDues(dues: readonly CreditDue[] | null | undefined) {
      self.dues = Array.isArray(dues) ? dues : null;
    },
    // Unlike the sales reports, a branch of 0 is sent as 0.
    setFilterData(record: FilterRecord) {
      // The copy leaves the caller's own record unfrozen. The freeze is shallow and bars
      // reassigning a field, so a change means setting a whole new record, which observers then
      // see.
      self.filterData = Object.freeze({ ...record });
    },
    setSelectedCreditEntry(entry: SnapshotIn<typeof CreditEntry> | null) {
      self.selectedCreditEntry = entry ? CreditEntry.create({ ...entry }) : null;
    },
    // The selection goes too: a payment page still waiting for its delay then finds null and
    // doesn't open.
    reset() {
      self.list = null;
      self.dues = null;
      self.selectedCreditEntry = null;
      self.filterData = null;
      self.resetFetch();
    },
  }));
export type CreditVerificationUIStateInstance = Instance<typeof CreditVerificationUIState>;

/** Kept while the app runs; another account never sees the last one's report. */
export const creditVerificationUIState = CreditVerificationUIState.create({});
// Registered when the module loads, so the reset works whether or not the screen is mounted.
whenAccountChanges(() => creditVerificationUIState.reset());

export const CreditVerificationScreen = observer(
  class CreditVerificationScreen extends DateRangeReportScreen<CreditEntryInstance> {
    static options = reportRootOptions;
    readonly uiState = creditVerificationUIState;
    readonly reportTitle = TITLE;
    readonly filterScreen = 'CreditVerificationFilterScreen';

    SCREEN_NAME = 'Credit Verification';

    /**
     * The second callback turns the raw answer into a model and its dues, or into null when no
     * report can be read from it; the third stores both. The dues are taken from the raw answer
     * because the state keeps them apart from the list.
     */
    fetchData = (branch: number | '', fromDate: string, toDate: string): Promise<void> =>
      this.showReport(
        (reports) => reports.fetchCreditLineVerification(branch, fromDate, toDate),
        (answer) => {
          const report = readCreditList(answer);
          return report ? { report, dues: answer.dues } : null;
        },
        ({ report, dues }) => {
          this.uiState.setList(getSnapshot(report));
          this.uiState.setDues(dues);
        },
      );

    protected hasRows(): boolean {
      return this.uiState.entries.length > 0;
    }

    onDuesButtonPressed = (): void => {
      void Navigation.push(this.props.componentId, {
        component: {
          name: 'CreditLineDuesScreen',
          passProps: { list: this.uiState.dues },
          options: { topBar: { title: { text: 'Total Dues Per Day' } } },
        },
      });
    };

    onPayButtonPressed = (entry: CreditEntryInstance): void => {
      // A snapshot cuts the selection loose from the list, so a fetch that replaces the list
      // leaves the chosen entry as it was.
      this.uiState.setSelectedCreditEntry(getSnapshot(entry));
      void Navigation.showModal({
        stack: {
          children: [
            {
              component: {
                name: 'CreditLinePaymentTypesScreen',
                passProps: { callback: this.onPaymentTypeSelected },
              },
            },
          ],
        },
      });
    };

    /**
     * Called with the key chosen in the modal. A key other than the two tested here does nothing.
     */
    onPaymentTypeSelected = (key: CreditPaymentKey | string): void => {
      if (key === 'sbc') {
        const address = settings.onlineBankingUrl;
        void Linking.canOpenURL(address)
          .then((can) => {
            // Returning the promise lets a failed openURL reach the same catch as a failed
            // canOpenURL.
            if (can) return Linking.openURL(address);
            console.log('Online banking cannot be opened:', address);
            return undefined;
          })
          .catch((e: unknown) => console.log('Online banking cannot be opened:', e));
      } else if (key === 'bdo') {
        this.later(PAYMENT_PAGE_DELAY_MS, () => {
          // Read when the delay ends, not when the key arrives: a reset within those 1000 ms
          // leaves null, and no page opens.
          const selected = this.uiState.selectedCreditEntry;
          if (!selected) return;
          void Navigation.showModal({
            stack: {
              children: [
                {
                  component: {
                    name: 'CreditPaymentScreen',
                    passProps: {
                      creditEntry: { ...getSnapshot(selected) },
                      callback: this.onPaymentCallback,
                    },
                  },
                },
              ],
            },
          });
        });
      }
    };

    // The app learns nothing of the payment; the overlay marks the page's close.
    onPaymentCallback = (): void => {
      this.uiState.setProgressVisible(true);
      // The overlay goes up at once and comes down 2000 ms later; this method fetches nothing in
      // between.
      this.later(AFTER_PAYMENT_MS, () => this.uiState.setProgressVisible(false));
    };

    /**
     * Gives null until a report is stored. The range shown comes from the report itself, not from
     * filterData, so it belongs to the totals beside it.
     */
    renderHeader = () => {
      const list = this.uiState.list;
      if (!list) return null;
      const value = [TextWeight.bold, styles.value];
      return (
        <View>
          <ReportTotal
            caption="Total Outstanding Net"
            total={toMoneyFormat(list.outstandingBalance)}
            range={rangeLine(list.fromDate, list.toDate)}
          />
          <View style={styles.figures}>
            <CardLine
              testID="credit.limit"
              left="Credit Limit"
              right={toMoneyFormat(list.availableCredit)}
              rightStyle={value}
            />
            <CardLine
              testID="credit.available"
              left="Available Credit Line"
              right={toMoneyFormat(list.creditLimit)}
              rightStyle={value}
            />
            <CardLine
              testID="credit.rating"
              left="Credit Rating"
              right={list.creditRating}
              rightStyle={value}
            />
          </View>
        </View>
      );
    };

    render() {
      // One moment for the whole render, so the rows are all measured against the same time.
      const now = new Date();
      return this.renderReport(
        'CreditVerificationScreen',
        EMPTY_SALES_CAPTION,
        <>
          <ReportButton
            testID="credit.dues"
            label="View Total Dues Per Day"
            fullWidth
            onPress={this.onDuesButtonPressed}
          />
          <FlatList
            {...this.entryListFrame(this.uiState.entries)}
            renderItem={({ item, index }) => (
              <CreditEntryView
                testID={`creditEntry-${index}`}
                saleEntry={item}
                now={now}
                onPress={() => this.onPayButtonPressed(item)}
              />
            )}
          />
        </>,
      );
    }
  },
);

const styles = StyleSheet.create({
  figures: { paddingHorizontal: 16, paddingBottom: 8 },
  value: { color: Colors.textDark },
});
