/*
 * Runs a modal partner search whose subclasses supply the wording and a default state. Submitting
 * the text takes a search number, shows the progress overlay and asks the connections store; the
 * answer reaches the list only while that number is still the newest. Rows then render from the
 * shared state, and a tap hands the name and code to `onPicked` before the modal is dismissed.
 * States made by `keptSearchState` outlive the screen, so the text and rows are there on the next
 * opening until the account changes.
 */
import { types, type Instance } from 'mobx-state-tree';
import { Alert, FlatList, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type Options } from '../../navigation';
import { Colors, Images } from '../../theme';
import { AccountListItemView, EmptyMessage, FormInput, ProgressHUD } from '../../components';
import { appStore, whenAccountChanges } from '../../stores';
import type { AccountRecord } from '../../stores/Connections';
import { fieldSetters } from '../../stores/fieldSetters';

/** Pause after the answer before a failure shows, and again before the rows replace the list. */
export const SEARCH_ALERT_DELAY_MS = 500;
export const SEARCH_ROWS_DELAY_MS = 200;

/**
 * `latestSearch` is volatile, so it stays out of snapshots. `list` is frozen, so rows are swapped
 * as a whole array and not edited in place.
 */
export const PartnerSearchUIState = types
  .model('PartnerSearchUIState', {
    list: types.frozen<AccountRecord[]>([]),
    progressVisible: false,
    searchText: types.maybe(types.string),
  })
  .volatile(() => ({ latestSearch: 0 }))
  .actions((self) => ({
    ...fieldSetters(self, ['progressVisible', 'list', 'searchText']),
    /** Numbers a new search; only the newest may change the list. */
    startSearch(): number {
      self.latestSearch += 1;
      return self.latestSearch;
    },
    // Raises `latestSearch` instead of resetting it. With search 1 still running, clearing makes
    // the counter 2, so answer 1 is dropped; a reset to 0 would let the next search be 1 as well
    // and accept the old answer.
    clear() {
      self.list = [];
      self.progressVisible = false;
      self.searchText = undefined;
      self.latestSearch += 1;
    },
  }));

export type PartnerSearchUIStateInstance = Instance<typeof PartnerSearchUIState>;

/** A picker's state for the life of the app; another account signing in starts it afresh. */
export function keptSearchState(): PartnerSearchUIStateInstance {
  const state = PartnerSearchUIState.create({});
  whenAccountChanges(() => state.clear());
  return state;
}

export type PartnerSearchTexts = {
  title: string;
  placeholder: string;
  caption: string;
  testID: string;
};

export interface PartnerSearchScreenProps extends BaseScreenProps {
  onPicked: (name: string, code: string) => void;
  uiState?: PartnerSearchUIStateInstance;
}

export const searchPickerOptions = (title: string, closeTestID: string): Options => ({
  topBar: {
    title: { text: title },
    rightButtons: [{ id: 'close', text: 'Cancel', color: Colors.white, testID: closeTestID }],
  },
});

type Profile = { firstName?: string; lastName?: string; homeAddress?: string; photoUrl?: string };

/**
 * Gives an empty object when the profile is missing or not an object, so callers can read its
 * fields without checking first.
 */
const profileOf = (record: AccountRecord): Profile & Record<string, unknown> =>
  (record.profile && typeof record.profile === 'object' ? record.profile : {}) as Profile &
    Record<string, unknown>;

/**
 * The joining space stays when a part is missing: a first name "Ana" alone gives "Ana ", and no
 * names give a single space.
 */
const fullName = (record: AccountRecord) => {
  const p = profileOf(record);
  return `${p.firstName ?? ''} ${p.lastName ?? ''}`;
};

/** Searches the partner network by code or name; a tapped row goes back to the opener. */
export abstract class PartnerSearchScreen extends BaseScreen<PartnerSearchScreenProps> {
  protected abstract readonly texts: PartnerSearchTexts;
  protected abstract readonly defaultState: PartnerSearchUIStateInstance;
  /**
   * Set by the first accepted tap and not reset, so one opened screen reports at most one pick.
   */
  private chosen = false;

  /**
   * A state passed in the props wins over the subclass's kept one.
   */
  get uiState(): PartnerSearchUIStateInstance {
    return this.props.uiState ?? this.defaultState;
  }

  /**
   * The state is written through its actions, because code after an `await` runs outside any
   * action and the model refuses direct writes there.
   */
  searchMembers = async (): Promise<void> => {
    const ui = this.uiState;
    const text = ui.searchText;
    // Leaves before a number is taken, so submitting an empty box doesn't cancel a search already
    // running.
    if (!text) return;
    const connections = appStore.connections;
    if (!connections) return;
    const search = ui.startSearch();
    ui.setProgressVisible(true);
    const answer = await connections.searchMember(text);
    // Copied before the pauses, so the alert shows the error the store held when this answer
    // arrived.
    const failure = connections.error ? connections.error.message : null;
    // A newer search owns the overlay and the list now.
    if (search !== ui.latestSearch) return;
    ui.setProgressVisible(false);
    // The overlay is already hidden when these pauses start. Rows therefore appear about 700 ms
    // after the answer (500 + 200), and a failure alerts after 500 ms and leaves the old list in
    // place.
    this.later(SEARCH_ALERT_DELAY_MS, () => {
      if (failure !== null) {
        Alert.alert('', failure);
        return;
      }
      this.later(SEARCH_ROWS_DELAY_MS, () => {
        // Checked again because a new search or an account change can happen during the pauses.
        if (search !== ui.latestSearch) return;
        // An answer without a `results` array becomes an empty list, which brings back the empty
        // message.
        const rows = answer && Array.isArray(answer.results) ? answer.results : [];
        ui.setList(rows);
      });
    });
  };

  onUserPress = (name: string, code: string): void => {
    if (this.chosen) return;
    this.chosen = true;
    this.props.onPicked(name, code);
    void Navigation.dismissModal(this.props.componentId);
  };

  /**
   * The code is passed as text: 123 becomes "123", and a missing one becomes an empty string.
   */
  private onRowPressed = (record: AccountRecord | null) => {
    if (!record) return;
    this.onUserPress(fullName(record), String(profileOf(record).memberCode ?? ''));
  };

  renderRow = ({ item, index }: { item: AccountRecord; index: number }) => {
    const p = profileOf(item);
    return (
      <AccountListItemView<AccountRecord>
        testID={`${this.texts.testID}.row.${index}`}
        title={fullName(item)}
        subtitle={p.homeAddress ?? ''}
        avatarURL={p.photoUrl ?? null}
        showAvatar
        branch={p.branch as { name?: string } | null}
        rating={typeof item.rating === 'number' ? item.rating : 0}
        memberCode={p.memberCode == null ? null : String(p.memberCode)}
        extraData={item}
        onPress={this.onRowPressed}
      />
    );
  };

  render() {
    const ui = this.uiState;
    const { texts } = this;
    return (
      <View style={styles.container} testID={texts.testID}>
        <View style={styles.searchBar}>
          <FormInput
            testID={`${texts.testID}.search`}
            leftIcon="search-web"
            placeholder={texts.placeholder}
            value={ui.searchText}
            returnKeyType="search"
            onChangeText={ui.setSearchText}
            onSubmitEditing={() => void this.searchMembers()}
          />
        </View>
        {ui.list.length > 0 ? (
          <FlatList
            data={ui.list}
            keyExtractor={(item, index) => String(item.id ?? index)}
            renderItem={this.renderRow}
            keyboardShouldPersistTaps="handled"
          />
        ) : (
          <EmptyMessage
            testID={`${texts.testID}.empty`}
            text={texts.title}
            image={Images.empty.users}
            caption={texts.caption}
          />
        )}
        <ProgressHUD isVisible={ui.progressVisible} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  searchBar: { backgroundColor: Colors.currentThemeColor, padding: 10 },
});
