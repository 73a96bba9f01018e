/*
 * Shows the account's Business Partners and looks one up by code. The rows, the load state and the
 * search dialog live in a shared state object, so closing the screen does not lose them, while a
 * change of account resets them. Each appearance fetches if the store's flag or the state's own
 * `needsFetch` asks for it, and a pull fetches regardless; the answer is applied through
 * `showRead` after the settle time. The code search runs apart from that: it closes the dialog,
 * then opens the first hit's profile or tells that nothing was found.
 */
import { observer } from 'mobx-react';
import type { Instance } from 'mobx-state-tree';
import { Alert, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type NavigationButtonPressedEvent, type Options } from '../../navigation';
import { Colors, Images } from '../../theme';
import { AccountListItemView, InputDialog, ProgressHUD } from '../../components';
import { ListOrEmpty } from '../../components/ListOrEmpty';
import { appStore, whenAccountChanges } from '../../stores';
import { LoadStateField } from '../../stores/LoadState';
import { withoutTokens } from '../../stores/tokens';
import { failureMessage } from '../catalogue/ownResult';
import {
  PARTNERS_CAPTION,
  partnerKey,
  partnerList,
  partnerRow,
  type PartnerRecord,
} from './partnerRows';
import { listReadState, startRead } from './listRead';
import { fieldSetters } from '../../stores/fieldSetters';

export const MyMembersUIState = listReadState<PartnerRecord>('MyMembersUIState')
  .props({
    showSearchMemberCodeDisplay: false,
    searchMemberText: '',
    /** Nothing fetched for the signed-in account yet. */
    needsFetch: true,
    /** Until a fetch's answer is applied only the overlay shows, never the empty state. */
    load: LoadStateField,
  })
  .actions((self) => {
    // Taken before the actions below replace them under the same names. Calling `self.setList` or
    // `self.reset` from inside the new ones would call the new ones again without end.
    const { setList: setRows, reset: resetList } = self;
    return {
      // This is where `needsFetch` is cleared, so a first fetch that fails leaves it set and the
      // next appearance tries again. An empty list counts as fetched.
      setList(list: PartnerRecord[]) {
        setRows(list);
        self.needsFetch = false;
        self.load = 'loaded';
      },
      ...fieldSetters(self, ['load', 'showSearchMemberCodeDisplay', 'searchMemberText']),
      reset() {
        resetList();
        self.showSearchMemberCodeDisplay = false;
        self.searchMemberText = '';
        // The store's flag may already be down from the previous account's fetch; this mark makes
        // the next appearance ask all the same.
        self.needsFetch = true;
        // 'idle' and not 'loaded', since an emptied list is no answer and must not bring up the
        // empty state.
        self.load = 'idle';
      },
    };
  });
export type MyMembersUIStateInstance = Instance<typeof MyMembersUIState>;

/** The list and the dialog outlive the screen, for the signed-in account only. */
export const myMembersUIState = MyMembersUIState.create({});
// Registered once, when the module loads, so the reset works with no screen open. It reaches the
// shared state, not one given through `uiState`.
whenAccountChanges(() => myMembersUIState.reset());

export const FETCH_SETTLE_MS = 500;
/**
 * Counted from the end of the search, when the dialog has already been closed.
 */
export const NOT_FOUND_DELAY_MS = 500;
const SEARCH_TITLE = 'Search Business Partner';
export const NOT_FOUND_MESSAGE = "Can't find Business Partner code. Please try again.";

export interface MyMembersScreenProps extends BaseScreenProps {
  uiState?: MyMembersUIStateInstance;
}

export const MyMembersScreen = observer(
  class MyMembersScreen extends BaseScreen<MyMembersScreenProps> {
    /**
     * The button ids are the ones `navigationButtonPressed` switches on; change them in both
     * places.
     */
    static options: Options = {
      topBar: {
        title: { text: 'My Business Partner' },
        rightButtons: [
          { id: 'memberLocator', icon: Images.iconPersonAdd, testID: 'myMembers.memberLocator' },
          { id: 'searchMember', icon: Images.iconSearch, testID: 'myMembers.searchMember' },
        ],
      },
    };

    SCREEN_NAME = 'My Business Partner';

    get uiState(): MyMembersUIStateInstance {
      return this.props.uiState ?? myMembersUIState;
    }

    componentDidAppear(): void {
      super.componentDidAppear();
      // Without connections this is false. `needsFetch` may still call `fetchData`, which then
      // returns at once and leaves the mark set for a later appearance.
      const shouldUpdate = !!appStore.connections?.myMembersShouldUpdate;
      if (shouldUpdate || this.uiState.needsFetch) void this.fetchData();
    }

    fetchData = async (pull = false): Promise<void> => {
      const connections = appStore.connections;
      // Leaves before `load` is touched; otherwise the screen would stay on 'loading' with no read
      // to end it.
      if (!connections) return;
      // Held for the whole read, so the answer goes to the same state that was set to 'loading'.
      const ui = this.uiState;
      const read = startRead(ui);
      ui.setLoad('loading');
      await this.showRead({
        ...read,
        run: async () => {
          const list = await connections.fetchMyMembers();
          // The message is read off the shared connections object, so it is taken right beside its
          // call and carried along with the list.
          return { list, message: list ? '' : failureMessage(connections) };
        },
        pull,
        settleMs: FETCH_SETTLE_MS,
        apply: ({ list, message }) => {
          // A missing list means failure, an empty array does not: `[]` is truthy, goes on to
          // `setList` and shows the empty state. On failure the earlier rows stay, as nothing but
          // `load` changes.
          if (!list) {
            ui.setLoad('failed');
            Alert.alert('', message);
            return;
          }
          ui.setList(partnerList(list));
        },
      });
    };

    onRefresh = (): void => {
      void this.fetchData(true);
    };

    navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
      const ui = this.uiState;
      switch (event.buttonId) {
        case 'searchMember':
          // A second press closes the dialog and keeps the typed text, which `onSearchCancelled`
          // would empty.
          ui.setShowSearchMemberCodeDisplay(!ui.showSearchMemberCodeDisplay);
          return;
        case 'memberLocator':
          void Navigation.push(this.props.componentId, {
            component: { name: 'MemberLocatorScreen' },
          });
          return;
        default:
          // Buttons this screen does not know are left to the base class.
          super.navigationButtonPressed(event);
      }
    }

    openProfile(record: PartnerRecord): void {
      void Navigation.push(this.props.componentId, {
        component: {
          name: 'UserProfileScreen',
          passProps: { account: withoutTokens(record) },
          options: { topBar: { title: { text: 'Profile' } } },
        },
      });
    }

    onMemberPressed = (record: PartnerRecord | null): void => {
      if (record) this.openProfile(record);
    };

    /**
     * Serves the Cancel button and the dialog's own request to close, so both empty the text.
     */
    onSearchCancelled = (): void => {
      const ui = this.uiState;
      ui.setSearchMemberText('');
      ui.setShowSearchMemberCodeDisplay(false);
    };

    onSearchSubmitted = async (): Promise<void> => {
      const connections = appStore.connections;
      const ui = this.uiState;
      // The overlay's flag doubles as a lock: a second submit while a search is running does
      // nothing.
      if (!connections || ui.progressVisible) return;
      ui.setProgressVisible(true);
      let first: PartnerRecord | undefined;
      try {
        const page = await connections.searchMember(ui.searchMemberText);
        // Just the first hit counts: for the results Ana, Ben it is Ana. A search that brought no
        // page ends as undefined, like one without results.
        first = partnerList(page?.results)[0];
      } finally {
        // In `finally`, so a search that throws cannot leave the overlay up and, through the check
        // above, block later searches. The text is kept for another try.
        ui.setProgressVisible(false);
        ui.setShowSearchMemberCodeDisplay(false);
      }
      // Comes after the clean-up, because the shared state outlives the screen and must be put
      // right even when the screen is gone. A push or an alert would then come from a closed
      // screen.
      if (this.unmounted) return;
      // A failed search reads like one without a hit.
      if (first) this.openProfile(first);
      else this.later(NOT_FOUND_DELAY_MS, () => Alert.alert(SEARCH_TITLE, NOT_FOUND_MESSAGE));
    };

    /**
     * An arrow property, so the list gets the same function on each render and `this` stays bound.
     */
    renderRow = ({ item, index }: { item: PartnerRecord; index: number }) => (
      <AccountListItemView<PartnerRecord>
        testID={`myMembers.row.${index}`}
        {...partnerRow(item, false)}
        showAvatar
        extraData={item}
        onPress={this.onMemberPressed}
      />
    );

    /**
     * `load` goes to the list along with the rows, since an empty `list` alone does not tell an
     * empty answer from one still awaited or failed.
     */
    render() {
      const ui = this.uiState;
      return (
        <View style={styles.container} testID="MyMembersScreen">
          <ListOrEmpty
            testIDPrefix="myMembers"
            data={ui.list}
            keyExtractor={partnerKey}
            renderItem={this.renderRow}
            refreshing={ui.refreshing}
            onRefresh={this.onRefresh}
            load={ui.load}
            empty={{
              text: 'You have no Business Partner',
              image: Images.empty.users,
              caption: PARTNERS_CAPTION,
            }}
          />
          <ProgressHUD isVisible={ui.progressVisible} />
          <InputDialog
            testID="myMembers.searchDialog"
            visible={ui.showSearchMemberCodeDisplay}
            title={SEARCH_TITLE}
            description="Enter Business Partner code"
            value={ui.searchMemberText}
            onChangeText={ui.setSearchMemberText}
            onRequestClose={this.onSearchCancelled}
            buttons={[
              { label: 'Cancel', onPress: this.onSearchCancelled },
              { label: 'Search', onPress: () => void this.onSearchSubmitted() },
            ]}
          />
        </View>
      );
    }
  },
);
export type MyMembersScreenInstance = InstanceType<typeof MyMembersScreen>;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
});
