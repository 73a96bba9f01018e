/*
 * Lists branch numbers in a modal and hands the tapped one back to whoever opened it. On mount the
 * account's user type decides which query fills the list and whether the search field shows; later
 * typing runs a new query for each change. All queries go through one loader, which drops answers
 * that a newer query has overtaken. A tap reports the branch first and then closes the modal.
 */
import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import { createRef } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';

import { ListItemView } from '../../components';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type Options } from '../../navigation';
import { closeButton } from '../../navigation/topBarButtons';
import { appStore } from '../../stores';
import type { OrderingBranch } from '../../stores/OrderingStore';
import { UserType } from '../../stores/UserType';
import { Colors } from '../../theme';
import { LatestOnly } from './latestOnly';
import { LocalDatabase } from './LocalDatabase';
import { OrderingSearchBar } from './OrderingSearchViews';
import { fieldSetters } from '../../stores/fieldSetters';

export interface PexloBranchScreenProps extends BaseScreenProps {
  /**
   * Called at most once per opening, before the modal starts to close.
   */
  onBranchSelected?: (branch: OrderingBranch) => void;
}

/**
 * The list is frozen, so it is replaced as a whole and its rows are never edited in place.
 */
export const PexloBranchUIState = types
  .model('PexloBranchUIState', {
    searchText: '',
    list: types.frozen<OrderingBranch[]>([]),
    showSearchBar: true,
  })
  .actions((self) => ({
    ...fieldSetters(self, ['searchText', 'list', 'showSearchBar']),
  }));
export type PexloBranchUIStateInstance = Instance<typeof PexloBranchUIState>;

/**
 * The branch and number an SMS order goes to. A customer sees only the own branch's numbers
 * and no search; everyone else every number, searchable.
 */
export const PexloBranchScreen = observer(
  class PexloBranchScreen extends BaseScreen<PexloBranchScreenProps> {
    static options: Options = {
      topBar: {
        title: { text: 'Select Branch and Number' },
        rightButtons: [closeButton('pexloBranch.close')],
      },
    };

    // Every opening starts from the defaults.
    readonly uiState = PexloBranchUIState.create({});
    readonly database = new LocalDatabase();
    private readonly searches = new LatestOnly();
    /**
     * Lets the loader move the list back to its top after new rows arrive.
     */
    private readonly listRef = createRef<FlatList<OrderingBranch>>();
    /**
     * Never set back to false: an instance serves one choice, and the next opening gets a new one.
     */
    private chosen = false;

    SCREEN_NAME = 'Pexlo Branch';

    componentDidMount(): void {
      super.componentDidMount();
      const profile = appStore.account?.profile;
      // Only a shopper is restricted. An account without a profile takes the other path and gets
      // the search field.
      if (profile?.userType === UserType.SHOPPER) {
        this.uiState.setShowSearchBar(false);
        const branchId = profile.branch?.branchId;
        // Without a branch id no query runs, and the shopper's list stays empty.
        if (branchId) void this.load(() => this.database.getBranchesForId(branchId));
      } else {
        this.uiState.setShowSearchBar(true);
        void this.load(() => this.database.searchBranches(''));
      }
    }

    /**
     * Takes a function instead of a running promise, so the query starts only after it has been
     * registered as the latest one.
     */
    async load(query: () => Promise<OrderingBranch[]>): Promise<void> {
      const isLatest = this.searches.next();
      try {
        const list = await query();
        // Answers can arrive out of order. If "Ma" is answered after "Man" was typed, its rows are
        // dropped here; so are rows that arrive once the screen is gone.
        if (!isLatest() || this.unmounted) return;
        this.uiState.setList(list);
        // The old scroll position belongs to the previous rows, and a shorter list could otherwise
        // open part way down.
        this.listRef.current?.scrollToOffset({ offset: 0, animated: false });
      } catch (e) {
        // A failed query leaves the previous rows on screen.
        console.warn('The branch numbers could not be read', e);
      }
    }

    /**
     * The text is stored before the query so that the field follows the typing at once. There is
     * no minimum length; clearing the field queries again with an empty text.
     */
    onSearchTextChanged = (text: string): void => {
      this.uiState.setSearchText(text);
      void this.load(() => this.database.searchBranches(text));
    };

    onBranchPressed = (branch: OrderingBranch): void => {
      // The modal stays touchable while it closes, so a quick second tap could otherwise report a
      // second branch and dismiss twice.
      if (this.chosen) return;
      this.chosen = true;
      this.props.onBranchSelected?.(branch);
      void Navigation.dismissModal(this.props.componentId);
    };

    render() {
      const { showSearchBar, searchText, list } = this.uiState;
      // The row key adds the index to the mobile number, which keeps keys distinct even when two
      // rows share a number.
      return (
        <View style={styles.container} testID="PexloBranchScreen">
          {showSearchBar && (
            <OrderingSearchBar
              testID="pexloBranch.search"
              placeholder="Search Branch"
              leftIcon="store"
              value={searchText}
              onChangeText={this.onSearchTextChanged}
            />
          )}
          <FlatList
            ref={this.listRef}
            data={list}
            keyExtractor={(b, i) => `${b.mobileNumber}-${i}`}
            keyboardShouldPersistTaps="handled"
            onScrollBeginDrag={Keyboard.dismiss}
            renderItem={({ item }) => (
              <ListItemView
                testID={`pexloBranch.${item.mobileNumber}`}
                title={item.name}
                subtitle={`${item.telco}: ${item.mobileNumber}`}
                onPress={() => this.onBranchPressed(item)}
              />
            )}
          />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
});
