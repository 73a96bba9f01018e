import { observer } from 'mobx-react';
import { getSnapshot, types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { Alert, FlatList, Linking, RefreshControl, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type NavigationButtonPressedEvent } from '../../navigation';
import { settings } from '../../config';
import { Colors } from '../../theme';
import { TextWeight } from '../../theme/TextStyle';
import { Button, ProgressHUD } from '../../components';
import { appStore, whenAccountChanges } from '../../stores';
import { GENERIC_MESSAGE } from '../../stores/ErrorModel';
import { LoadStateField, type LoadState } from '../../stores/LoadState';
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
import { EMPTY_SALES_CAPTION, PLACEHOLDER_REPORT } from './GrossSalesScreen';
import { queryDate, rangeLine, type FilterRecord } from './reportDates';
import {
  ALERT_DELAY_MS,
  CardLine,
  FILTER_BUTTON_ID,
  pushReportFilter,
  ReportEmptyState,
  reportRootOptions,
  ReportTotal,
  SCROLL_DELAY_MS,
  SCROLL_SETTLE_MS,
} from './reportViews';

const TITLE = 'Credit Line Verification';
const PAYMENT_PAGE_DELAY_MS = 1000;
const AFTER_PAYMENT_MS = 2000;

export const CreditVerificationUIState = types
  .model('CreditVerificationUIState', {
    list: types.maybeNull(CreditList),
    dues: types.frozen<readonly CreditDue[] | null>(null),
    selectedCreditEntry: types.maybeNull(CreditEntry),
    loadState: LoadStateField,
    progressVisible: false,
  })
  .volatile(() => ({
    filterData: null as Readonly<FilterRecord> | null,
    latestFetch: 0,
  }))
  .views((self) => ({
    get entries(): CreditEntryInstance[] {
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
    setList(list: CreditListSnapshotIn | null) {
      self.list = list ? CreditList.create(list) : null;
    },
    setDues(dues: readonly CreditDue[] | null | undefined) {
      self.dues = Array.isArray(dues) ? dues : null;
    },
    // Unlike the sales reports, a branch of 0 is sent as 0.
    setFilterData(record: FilterRecord) {
      self.filterData = Object.freeze({ ...record });
    },
    setSelectedCreditEntry(entry: SnapshotIn<typeof CreditEntry> | null) {
      self.selectedCreditEntry = entry ? CreditEntry.create({ ...entry }) : null;
    },
    nextFetch(): number {
      self.latestFetch += 1;
      return self.latestFetch;
    },
    reset() {
      self.list = null;
      self.dues = null;
      self.selectedCreditEntry = null;
      self.filterData = null;
      self.loadState = 'idle';
      self.progressVisible = false;
      self.latestFetch += 1;
    },
  }));
export type CreditVerificationUIStateInstance = Instance<typeof CreditVerificationUIState>;

/** Kept while the app runs; another account never sees the last one's report. */
export const creditVerificationUIState = CreditVerificationUIState.create({});
whenAccountChanges(() => creditVerificationUIState.reset());

export const CreditVerificationScreen = observer(
  class CreditVerificationScreen extends BaseScreen<BaseScreenProps> {
    static options = reportRootOptions;
    readonly uiState = creditVerificationUIState;
    private listView: FlatList<CreditEntryInstance> | null = null;

    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Credit Verification';
    }

    componentDidMount(): void {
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
        'CreditVerificationFilterScreen',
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

    fetchData = async (branch: number, fromDate: string, toDate: string): Promise<void> => {
      const ui = this.uiState;
      const reports = appStore.reports;
      if (!reports) return;
      const fetch = ui.nextFetch();
      ui.setProgressVisible(true);
      ui.setLoadState('loading');
      const answer = await reports.fetchCreditLineVerification(branch, fromDate, toDate);
      const report = answer ? readCreditList(answer) : null;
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
          Alert.alert(TITLE, failure ?? GENERIC_MESSAGE, [{ text: 'OK' }]);
          return;
        }
        this.later(SCROLL_DELAY_MS, () => {
          const onScreen = this.listView !== null && ui.entries.length > 0;
          if (onScreen) this.listView?.scrollToOffset({ offset: 0, animated: true });
          const apply = () => {
            if (fetch !== ui.latestFetch) return;
            ui.setList(getSnapshot(report));
            ui.setDues(answer?.dues);
          };
          if (onScreen) this.later(SCROLL_SETTLE_MS, apply);
          else apply();
        });
      });
    };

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

    onPaymentTypeSelected = (key: CreditPaymentKey | string): void => {
      if (key === 'sbc') {
        const address = settings.onlineBankingUrl;
        void Linking.canOpenURL(address)
          .then((can) => {
            if (can) return Linking.openURL(address);
            console.log('Online banking cannot be opened:', address);
            return undefined;
          })
          .catch((e: unknown) => console.log('Online banking cannot be opened:', e));
      } else if (key === 'bdo') {
        this.later(PAYMENT_PAGE_DELAY_MS, () => {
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
      this.later(AFTER_PAYMENT_MS, () => this.uiState.setProgressVisible(false));
    };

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
      const ui = this.uiState;
      const entries = ui.entries;
      const now = new Date();
      return (
        <View style={styles.container} testID="CreditVerificationScreen">
          {entries.length > 0 ? (
            <>
              <Button
                testID="credit.dues"
                label="View Total Dues Per Day"
                uppercase={false}
                backgroundColor={Colors.currentThemeColor}
                labelStyle={TextWeight.bold}
                fullWidth
                onPress={this.onDuesButtonPressed}
              />
              <FlatList
                ref={(ref) => {
                  this.listView = ref;
                }}
                testID="report.list"
                data={entries}
                keyExtractor={(item, index) => `${item.purchaseOrderNumber}-${index}`}
                ListHeaderComponent={this.renderHeader}
                renderItem={({ item, index }) => (
                  <CreditEntryView
                    testID={`creditEntry-${index}`}
                    saleEntry={item}
                    now={now}
                    onPress={() => this.onPayButtonPressed(item)}
                  />
                )}
                refreshControl={<RefreshControl refreshing={false} onRefresh={this.onRefresh} />}
              />
            </>
          ) : ui.loadState !== 'loading' ? (
            <ReportEmptyState
              caption={EMPTY_SALES_CAPTION}
              onFilterPressed={this.onFilterPressed}
            />
          ) : null}
          <ProgressHUD isVisible={ui.progressVisible} />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
  figures: { paddingHorizontal: 16, paddingBottom: 8 },
  value: { color: Colors.textDark },
});
