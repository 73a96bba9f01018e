/*
 * Fetches the account's sales report, shows its total, period and rows, and opens a detail screen
 * for a tapped row. The data sits in a module-level state object rather than in the component, so
 * it outlasts the screen and a later mount can show it at once. A load moves that state from
 * overlay, through two pauses, to rows or an alert. After each wait it compares the state's
 * generation with the one it started under, so an answer from before a reset changes nothing.
 */
import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import { Alert, FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation } from '../../navigation';
import { appStore, whenAccountChanges } from '../../stores';
import {
  SalesReportList,
  type SalesReportEntrySnapshot,
  type SalesReportListSnapshot,
} from '../../stores/ConnectionsReport';
import { Colors, Images } from '../../theme';
import { EmptyMessage, ProgressHUD, Text } from '../../components';
import { fieldSetters } from '../../stores/fieldSetters';

export const SalesReportUIState = types
  .model('SalesReportUIState', {
    list: types.maybe(SalesReportList),
    isFetchingData: false,
    progressVisible: false,
    // Bumped when the signed-in account changes, so an answer for the last one is dropped.
    generation: 0,
  })
  .actions((self) => ({
    // Builds a new list from the snapshot each time, so a refresh replaces the old report whole
    // instead of merging into it.
    setList(list: SalesReportListSnapshot | undefined) {
      self.list = list ? SalesReportList.create(list) : undefined;
    },
    ...fieldSetters(self, ['isFetchingData', 'progressVisible']),
    // Raising the generation is what cancels a load in flight: one started at 0 finds 1 after its
    // wait and stops. It then no longer lowers its own flags, so they are lowered here; otherwise
    // the overlay would stay up.
    reset() {
      self.list = undefined;
      self.isFetchingData = false;
      self.progressVisible = false;
      self.generation += 1;
    },
  }));
export type SalesReportUIStateInstance = Instance<typeof SalesReportUIState>;

/** The report for the run of the app: one account's figures, dropped when it changes. */
export const salesReportUIState = SalesReportUIState.create({});
// Registered once when the module loads, so the report is dropped whether or not the screen is
// mounted.
whenAccountChanges(() => salesReportUIState.reset());

export const SalesReportScreen = observer(
  class SalesReportScreen extends BaseScreen<BaseScreenProps> {
    readonly uiState = salesReportUIState;

    SCREEN_NAME = 'Sales Report';

    componentDidMount(): void {
      super.componentDidMount();
      // Shown again without a request when this run already holds a report.
      if (!this.uiState.list) void this.load();
    }

    /**
     * The overlay goes as soon as the answer is in, the outcome follows 500 ms later, and rows
     * land another 200 ms after that, 700 ms in all. isFetchingData stays true until the end,
     * which keeps the empty message hidden while a held empty report is being refreshed. With no
     * connections store it returns before touching a flag.
     */
    async load(): Promise<void> {
      const connections = appStore.connections;
      if (!connections) return;
      const ui = this.uiState;
      // Taken before the request, so that a reset at any later point makes the two numbers differ.
      const generation = ui.generation;
      ui.setProgressVisible(true);
      ui.setIsFetchingData(true);
      const report = await connections.fetchSalesReport();
      if (ui.generation !== generation) return;
      ui.setProgressVisible(false);
      // The message is copied before the pause, so a change to the store's error during those 500
      // ms does not alter the alert.
      const failure = connections.error?.message;
      const settle = (run: () => void) =>
        setTimeout(() => {
          if (ui.generation === generation) run();
        }, 500);
      settle(() => {
        // A missing report counts as a failure even without an error message, and then the general
        // text is shown. The held list is left alone, so a failed refresh keeps the rows already
        // on screen.
        if (failure || !report) {
          ui.setIsFetchingData(false);
          // The flag above is lowered even after the screen has gone, because the state outlives
          // it; only the alert depends on the screen still being there.
          if (!this.unmounted) {
            Alert.alert('', failure ?? 'Something went wrong. Please try again.');
          }
          return;
        }
        // This second pause is a plain timer outside settle, so it needs its own generation check:
        // the account can change within these 200 ms too.
        setTimeout(() => {
          if (ui.generation !== generation) return;
          ui.setList(report);
          ui.setIsFetchingData(false);
        }, 200);
      });
    }

    onRefresh = (): void => {
      void this.load();
    };

    /**
     * The item is the plain copy made in render, so the detail screen is handed data rather than a
     * live store node.
     */
    onRowPressed = (item: SalesReportEntrySnapshot): void => {
      void Navigation.push(this.props.componentId, {
        component: { name: 'SalesReportDetailScreen', passProps: { item } },
      });
    };

    renderHeader() {
      const list = this.uiState.list;
      if (!list) return null;
      return (
        <View style={styles.header} testID="salesReport.header">
          <Text preset="caption" style={styles.headerCaption}>
            Total Sales
          </Text>
          <Text preset="h1" testID="salesReport.total">
            {list.totalSalesAmount}
          </Text>
          <Text preset="caption" style={styles.headerCaption} testID="salesReport.period">
            {`${list.fromDate} - ${list.toDate}`}
          </Text>
        </View>
      );
    }

    renderRow = ({ item, index }: { item: SalesReportEntrySnapshot; index: number }) => (
      <TouchableOpacity
        style={styles.row}
        testID={`salesReport.row-${index}`}
        accessibilityRole="button"
        onPress={() => this.onRowPressed(item)}
      >
        <View style={styles.rowLeft}>
          <Text preset="body">{item.purchaseOrderNumber}</Text>
          <Text preset="caption" style={styles.rowDate}>
            {item.purchaseOrderDate}
          </Text>
        </View>
        <Text preset="h3">{item.paymentAmount}</Text>
      </TouchableOpacity>
    );

    /**
     * With no list, only the overlay can show, so a failed first load leaves the screen blank. An
     * empty list shows the message once fetching ends. The header is part of the FlatList, so it
     * is absent whenever there are no rows.
     */
    render() {
      const ui = this.uiState;
      // Spreading each entry reads its fields inside render, so the observer tracks them, and
      // gives the list plain objects. The array is new on each render, which also makes FlatList
      // see changed data.
      const rows = ui.list ? ui.list.result.map((entry) => ({ ...entry })) : [];
      return (
        <View style={styles.container} testID="SalesReportScreen">
          {rows.length > 0 && (
            <FlatList
              data={rows}
              keyExtractor={(item, index) => `${item.purchaseOrderNumber}-${index}`}
              renderItem={this.renderRow}
              ListHeaderComponent={this.renderHeader()}
              // The overlay shows the progress; the pull indicator does not spin.
              refreshing={false}
              onRefresh={this.onRefresh}
              testID="salesReport.list"
            />
          )}
          {ui.list && rows.length === 0 && !ui.isFetchingData && (
            <EmptyMessage image={Images.empty.file} caption="No data to display for now." />
          )}
          <ProgressHUD isVisible={ui.progressVisible} />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  header: { alignItems: 'center', padding: 20, backgroundColor: Colors.screenBackground },
  headerCaption: { color: Colors.grey2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey5,
  },
  rowLeft: { flex: 1, marginRight: 12 },
  rowDate: { color: Colors.grey2 },
});
