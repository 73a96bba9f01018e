import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import { Alert, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import type { NavigationButtonPressedEvent } from '../../navigation';
import { Colors } from '../../theme';
import { ProgressHUD, Text } from '../../components';
import { appStore, whenAccountChanges } from '../../stores';
import { Branch, type BranchInstance } from '../../stores/Branch';
import { GENERIC_MESSAGE } from '../../stores/ErrorModel';
import { LoadStateField, type LoadState } from '../../stores/LoadState';
import type { UnusedReturnForm } from '../../stores/Reports';
import { toMoneyFormat } from '../../utils/money';
import { shortDate } from './reportDates';
import {
  ALERT_DELAY_MS,
  CardLine,
  cardStyles,
  FILTER_BUTTON_ID,
  pushReportFilter,
  ReportEmptyState,
  reportRootOptions,
  SCROLL_DELAY_MS,
  SCROLL_SETTLE_MS,
} from './reportViews';

const TITLE = 'Unused Return Forms';
export const EMPTY_FORMS_CAPTION =
  'No data to display for now. Click Filter button and select a branch to view your unused return forms.';

export const UnusedReturnFormsUIState = types
  .model('UnusedReturnFormsUIState', {
    list: types.frozen<readonly UnusedReturnForm[]>([]),
    branch: types.maybeNull(Branch),
    loadState: LoadStateField,
    progressVisible: false,
  })
  .volatile(() => ({ latestFetch: 0 }))
  .actions((self) => ({
    setBranch(branch: BranchInstance | null) {
      self.branch = branch
        ? Branch.create({
            id: branch.id,
            branchId: branch.branchId,
            name: branch.name,
            admin: branch.admin,
            groupChat: branch.groupChat,
          })
        : null;
    },
    setList(list: readonly UnusedReturnForm[]) {
      self.list = list;
    },
    setLoadState(state: LoadState) {
      self.loadState = state;
    },
    setProgressVisible(flag: boolean) {
      self.progressVisible = flag;
    },
    nextFetch(): number {
      self.latestFetch += 1;
      return self.latestFetch;
    },
    reset() {
      self.list = [];
      self.branch = null;
      self.loadState = 'idle';
      self.progressVisible = false;
      self.latestFetch += 1;
    },
  }));
export type UnusedReturnFormsUIStateInstance = Instance<typeof UnusedReturnFormsUIState>;

/** Kept while the app runs; dropped when the signed-in account changes. */
export const unusedReturnFormsUIState = UnusedReturnFormsUIState.create({});
whenAccountChanges(() => unusedReturnFormsUIState.reset());

const formKey = (form: UnusedReturnForm, index: number) => `${form.itemNumber}-${index}`;

export const UnusedReturnFormsScreen = observer(
  class UnusedReturnFormsScreen extends BaseScreen<BaseScreenProps> {
    static options = reportRootOptions;
    readonly uiState = unusedReturnFormsUIState;
    private listView: FlatList<UnusedReturnForm> | null = null;

    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Unused Return Forms';
    }

    componentDidMount(): void {
      this.showFilterScreen(false);
      super.componentDidMount();
    }

    navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
      if (event.buttonId === FILTER_BUTTON_ID) this.showFilterScreen();
      else if (event.buttonId === 'sideMenu') this.onMenuPressed();
    }

    showFilterScreen(animated = true): void {
      pushReportFilter(
        this.props.componentId,
        'BranchLocatorScreen',
        { onPicked: this.onBranchSelected, isModal: false },
        animated,
      );
    }

    onFilterPressed = (): void => this.showFilterScreen();

    onBranchSelected = (branch: BranchInstance): void => {
      this.uiState.setBranch(branch);
      this.uiState.setList([]);
      this.onRefresh();
    };

    onRefresh = (): void => {
      const branch = this.uiState.branch;
      if (branch) void this.fetchData(branch.branchId);
    };

    fetchData = async (branch: number): Promise<void> => {
      const ui = this.uiState;
      const reports = appStore.reports;
      if (!reports) return;
      const fetch = ui.nextFetch();
      ui.setProgressVisible(true);
      ui.setLoadState('loading');
      const answer = await reports.fetchUnusedReturnForms(branch);
      const failure = answer ? null : (reports.error?.message ?? GENERIC_MESSAGE);
      if (fetch !== ui.latestFetch) return;
      ui.setProgressVisible(false);
      ui.setLoadState(failure ? 'failed' : 'loaded');
      this.later(ALERT_DELAY_MS, () => {
        if (fetch !== ui.latestFetch) return;
        if (failure) {
          Alert.alert(TITLE, failure, [{ text: 'OK' }]);
          return;
        }
        this.later(SCROLL_DELAY_MS, () => {
          const onScreen = this.listView !== null && ui.list.length > 0;
          if (onScreen) this.listView?.scrollToOffset({ offset: 0, animated: true });
          const apply = () => {
            if (fetch !== ui.latestFetch) return;
            const results = answer?.results;
            ui.setList(Array.isArray(results) ? results : []);
          };
          if (onScreen) this.later(SCROLL_SETTLE_MS, apply);
          else apply();
        });
      });
    };

    renderForm = ({ item, index }: { item: UnusedReturnForm; index: number }) => (
      <View style={cardStyles.card} testID={`returnForm-${index}`}>
        <CardLine left={shortDate(item.createdDate)} right={String(item.itemNumber ?? '')} />
        <CardLine left="Gross Return Amount" right={toMoneyFormat(item.grossReturnAmount)} />
        <CardLine left="Net Return Amount" right={toMoneyFormat(item.netReturnAmount)} />
      </View>
    );

    render() {
      const ui = this.uiState;
      return (
        <View style={styles.container} testID="UnusedReturnFormsScreen">
          {ui.branch ? (
            <Text preset="headline" style={styles.branch} testID="returnForms.branch">
              {ui.branch.name}
            </Text>
          ) : null}
          {ui.list.length > 0 ? (
            <FlatList
              ref={(ref) => {
                this.listView = ref;
              }}
              testID="returnForms.list"
              data={ui.list.slice()}
              keyExtractor={formKey}
              renderItem={this.renderForm}
              refreshControl={<RefreshControl refreshing={false} onRefresh={this.onRefresh} />}
            />
          ) : ui.loadState !== 'loading' ? (
            <ReportEmptyState
              caption={EMPTY_FORMS_CAPTION}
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
  branch: { textAlign: 'center', padding: 12 },
});
