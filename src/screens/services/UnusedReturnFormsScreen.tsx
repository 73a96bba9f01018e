/*
 * Shows the unused return forms of one branch as a list of cards. Picking a branch in the filter
 * screen stores it, clears the old rows and starts a fetch, whose answer fills the list that
 * render draws; a refresh repeats the fetch for the stored branch. The fetch state and the common
 * report layout come from ReportFetchState and ReportRootScreen, while this code supplies the
 * request, the row check and the cards.
 */
import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import { FlatList, StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import { whenAccountChanges } from '../../stores';
import { Branch, type BranchInstance } from '../../stores/Branch';
import type { UnusedReturnForm } from '../../stores/Reports';
import { toMoneyFormat } from '../../utils/money';
import { shortDate } from './reportDates';
import { CardLine, cardStyles, reportRootOptions } from './reportViews';
import { ReportFetchState, ReportRootScreen } from './ReportRootScreen';

const TITLE = 'Unused Return Forms';
export const EMPTY_FORMS_CAPTION =
  'No data to display for now. Click Filter button and select a branch to view your unused return forms.';

export const UnusedReturnFormsUIState = ReportFetchState.named('UnusedReturnFormsUIState')
  .props({
    list: types.frozen<readonly UnusedReturnForm[]>([]),
    branch: types.maybeNull(Branch),
  })
  .actions((self) => ({
    // Builds a fresh Branch from the picked one's fields, because a mobx-state-tree node can
    // belong to only one tree and the picked branch may already live in another.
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
    reset() {
      self.list = [];
      self.branch = null;
      self.resetFetch();
    },
  }));
export type UnusedReturnFormsUIStateInstance = Instance<typeof UnusedReturnFormsUIState>;

/** Kept while the app runs; dropped when the signed-in account changes. */
export const unusedReturnFormsUIState = UnusedReturnFormsUIState.create({});
whenAccountChanges(() => unusedReturnFormsUIState.reset());

/**
 * The index keeps keys distinct when forms share an item number: rows 0 and 1, both with item 7,
 * give "7-0" and "7-1".
 */
const formKey = (form: UnusedReturnForm, index: number) => `${form.itemNumber}-${index}`;

export const UnusedReturnFormsScreen = observer(
  class UnusedReturnFormsScreen extends ReportRootScreen<UnusedReturnForm> {
    static options = reportRootOptions;
    readonly uiState = unusedReturnFormsUIState;
    readonly reportTitle = TITLE;
    readonly filterScreen = 'BranchLocatorScreen';

    SCREEN_NAME = 'Unused Return Forms';

    protected filterProps(): object {
      return { onPicked: this.onBranchSelected, isModal: false };
    }

    onBranchSelected = (branch: BranchInstance): void => {
      this.uiState.setBranch(branch);
      // The old rows go before the request starts, so the new branch's name does not stand above
      // another branch's forms while the request runs.
      this.uiState.setList([]);
      this.onRefresh();
    };

    /**
     * Does nothing until a branch is chosen, since the request needs its branchId.
     */
    onRefresh = (): void => {
      const branch = this.uiState.branch;
      if (branch) void this.fetchData(branch.branchId);
    };

    fetchData = (branch: number): Promise<void> =>
      this.showReport(
        (reports) => reports.fetchUnusedReturnForms(branch),
        (answer) => answer,
        (answer) => {
          const results = answer.results;
          // Results that are not an array become an empty list, so the length and slice calls on
          // the list keep working.
          this.uiState.setList(Array.isArray(results) ? results : []);
        },
      );

    protected hasRows(): boolean {
      return this.uiState.list.length > 0;
    }

    /**
     * A missing item number shows as blank instead of the text "undefined".
     */
    renderForm = ({ item, index }: { item: UnusedReturnForm; index: number }) => (
      <View style={cardStyles.card} testID={`returnForm-${index}`}>
        <CardLine left={shortDate(item.createdDate)} right={String(item.itemNumber ?? '')} />
        <CardLine left="Gross Return Amount" right={toMoneyFormat(item.grossReturnAmount)} />
        <CardLine left="Net Return Amount" right={toMoneyFormat(item.netReturnAmount)} />
      </View>
    );

    render() {
      const ui = this.uiState;
      return this.renderReport(
        'UnusedReturnFormsScreen',
        EMPTY_FORMS_CAPTION,
        <FlatList
          {...this.listFrame()}
          testID="returnForms.list"
          data={ui.list.slice()}
          keyExtractor={formKey}
          renderItem={this.renderForm}
        />,
        ui.branch ? (
          <Text preset="headline" style={styles.branch} testID="returnForms.branch">
            {ui.branch.name}
          </Text>
        ) : null,
      );
    }
  },
);

const styles = StyleSheet.create({
  branch: { textAlign: 'center', padding: 12 },
});
