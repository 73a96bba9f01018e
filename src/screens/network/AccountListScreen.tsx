import type { Instance } from 'mobx-state-tree';
import { Alert, Keyboard, Modal, Pressable, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import {
  Navigation,
  type NavigationButtonPressedEvent,
  type OptionsTopBarButton,
} from '../../navigation';
import { Colors, Images } from '../../theme';
import { TextWeight } from '../../theme/TextStyle';
import {
  AccountListItemView,
  Button,
  ProgressHUD,
  SearchBar,
  SearchFilterButton,
  Text,
} from '../../components';
import { ListOrEmpty } from '../../components/ListOrEmpty';
import { appStore } from '../../stores';
import type { AccountRecord, ConnectionsInstance } from '../../stores/Connections';
import { LoadStateField } from '../../stores/LoadState';
import { failureMessage } from '../catalogue/ownResult';
import type { AccountRow, ListedAccount } from './accountRows';
import { listReadState, startRead } from './listRead';
import { fieldSetters } from '../../stores/fieldSetters';

// Every fetch or search takes a number; only the latest one's answer reaches the list.
export const AccountListUIState = listReadState<ListedAccount>('AccountListUIState')
  .props({
    modalVisible: false,
    loadState: LoadStateField,
    searchText: '',
    sortBy: '',
    order: '',
  })
  .views((self) => ({
    get submitDisabled(): boolean {
      return self.sortBy === '' || self.order === '';
    },
  }))
  .actions((self) => {
    const resetList = self.reset;
    return {
      ...fieldSetters(self, ['modalVisible', 'loadState', 'searchText', 'sortBy', 'order']),
      reset() {
        resetList();
        self.modalVisible = false;
        self.loadState = 'idle';
        self.searchText = '';
        self.sortBy = '';
        self.order = '';
      },
    };
  });
export type AccountListUIStateInstance = Instance<typeof AccountListUIState>;

export type SortChoice = { key: string; label: string };

export const RECRUIT_SORT_KEYS: readonly SortChoice[] = [
  { key: 'name', label: 'Family Name' },
  { key: 'city', label: 'City' },
  { key: 'date_registered', label: 'Date Registered' },
];
export const SORT_ORDERS: readonly SortChoice[] = [
  { key: 'asc', label: 'Ascending' },
  { key: 'desc', label: 'Descending' },
];

const EMPTY_CAPTION =
  'Connect and find partners around you. Get social and build your business online!';
const NOT_REGISTERED_NOTE =
  'Please note that Business Partners not registered through CorvelaApp cannot be searched.';
const SEARCH_DELAY_MS = 200;
const SEARCH_SETTLE_MS = 200;

export type AccountListScreenProps = BaseScreenProps;

/** One heading of the sort dialog and its row of choices, the chosen one marked. */
function SortChoices(props: {
  heading: string;
  testIDPrefix: string;
  choices: readonly SortChoice[];
  chosen: string;
  onChoose: (key: string) => void;
}) {
  const { choices, chosen, onChoose } = props;
  return (
    <>
      <Text preset="subhead" style={[TextWeight.bold, styles.heading]}>
        {props.heading}
      </Text>
      <View style={styles.choices}>
        {choices.map((choice) => (
          <SearchFilterButton
            key={choice.key}
            testID={`${props.testIDPrefix}.${choice.key}`}
            label={choice.label}
            selected={chosen === choice.key}
            onPress={() => onChoose(choice.key)}
          />
        ))}
      </View>
    </>
  );
}

type ListAnswer = { list: ListedAccount[] | undefined; failure: string | null };

/**
 * The base of a Business Partner's lists of accounts: a search field, the rows with pull to
 * refresh, a sort dialog, the overlay and an empty state. Each list supplies what it fetches,
 * how it searches, what a row shows and what a press does.
 */
export abstract class AccountListScreen<
  P extends AccountListScreenProps = AccountListScreenProps,
> extends BaseScreen<P> {
  /** Per screen: nothing survives from one opening to the next unless a list says so. */
  private readonly ownState = AccountListUIState.create({});
  alertTitle = 'Messages';
  emptyMessage = 'There is no data to display.';
  sortKeys: readonly SortChoice[] = RECRUIT_SORT_KEYS;
  /** The dialog's note about partners the server cannot search. */
  showSortNote = true;
  /** From the overlay closing to the answer shown, after a fetch. */
  refreshSettleMs = 200;
  protected testIDPrefix = 'accountList';

  abstract fetchData(): Promise<ListedAccount[] | undefined>;
  abstract rowOf(account: ListedAccount): AccountRow;
  abstract onUserPress(account: ListedAccount): void;
  /** The server-side search and sort; a list without one runs none. */
  searchUsers?(q: string, sortBy: string, order: string): Promise<ListedAccount[] | undefined>;

  constructor(props: P) {
    super(props);
    // The dialog takes the back press first; otherwise the base screen's rule.
    const outsideDialog = this.onHardwareBackPressed;
    this.onHardwareBackPressed = (): boolean => {
      if (this.uiState.modalVisible) {
        this.uiState.setModalVisible(false);
        return true;
      }
      return outsideDialog();
    };
  }

  get uiState(): AccountListUIStateInstance {
    return this.ownState;
  }

  /** The rows drawn: the list as the server sent it. */
  get shownList(): readonly ListedAccount[] {
    return this.uiState.list;
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.uiState.setSearchText('');
    this.uiState.setList([]);
    void this.refresh();
  }

  /** Fetches the whole list again: on first showing and when the list is pulled down. */
  refresh = async (pull = false): Promise<void> => {
    const ui = this.uiState;
    const connections = appStore.connections;
    if (!connections) return;
    const read = startRead(ui, () => !this.unmounted);
    const { current } = read;
    ui.setLoadState('loading');
    await this.showRead<ListAnswer>({
      ...read,
      run: async () => {
        const list = await this.fetchData();
        // Judged by this fetch's own result, as it resolves.
        const failure = list ? null : failureMessage(connections);
        if (current()) ui.setList([]);
        return { list, failure };
      },
      pull,
      settleMs: this.refreshSettleMs,
      apply: (answer) => this.applyAnswer(answer),
    });
  };

  /** "SORT", or the return key of the search field whatever the dialog holds. */
  onSearchSubmitted = (): void => {
    this.uiState.setModalVisible(false);
    this.later(SEARCH_DELAY_MS, () => void this.search());
  };

  private async search(): Promise<void> {
    const ui = this.uiState;
    const connections = appStore.connections;
    if (!connections || !this.searchUsers) return;
    const read = startRead(ui, () => !this.unmounted);
    const { searchText, sortBy, order } = ui;
    ui.setLoadState('loading');
    await this.showRead<ListAnswer>({
      ...read,
      run: async () => {
        const list = await this.searchUsers!(searchText, sortBy, order);
        return { list, failure: list ? null : failureMessage(connections) };
      },
      pull: false,
      settleMs: SEARCH_SETTLE_MS,
      apply: (answer) => this.applyAnswer(answer),
    });
  }

  private applyAnswer({ list, failure }: ListAnswer): void {
    const ui = this.uiState;
    if (!list) {
      // The rows stay as they are; the empty state stays hidden until a read succeeds.
      ui.setLoadState('failed');
      Alert.alert(this.alertTitle, failure ?? '');
      return;
    }
    ui.setList(list);
    ui.setLoadState('loaded');
  }

  onRefresh = (): void => {
    void this.refresh(true);
  };

  onSortOpened = (): void => {
    this.uiState.setModalVisible(true);
  };

  onSortClosed = (): void => {
    this.uiState.setModalVisible(false);
  };

  onRowPressed = (account: ListedAccount | null): void => {
    if (account) this.onUserPress(account);
  };

  renderRow = ({ item, index }: { item: ListedAccount; index: number }) => {
    const row = this.rowOf(item);
    return (
      <AccountListItemView<ListedAccount>
        testID={`${this.testIDPrefix}.row.${index}`}
        title={row.title}
        subtitle={row.subtitle}
        avatarURL={row.avatarURL}
        showAvatar
        branch={row.branch}
        rating={row.rating}
        memberCode={row.memberCode}
        showCLogo={row.showCLogo}
        extraData={item}
        onPress={this.onRowPressed}
      />
    );
  };

  renderSortDialog() {
    const ui = this.uiState;
    const prefix = this.testIDPrefix;
    return (
      <Modal
        transparent
        animationType="fade"
        visible={ui.modalVisible}
        onRequestClose={this.onSortClosed}
      >
        <Pressable
          testID={`${prefix}.sort.backdrop`}
          accessibilityLabel="Close the sort choices"
          style={styles.backdrop}
          onPress={this.onSortClosed}
        >
          <Pressable testID={`${prefix}.sort`} style={styles.dialog} onPress={() => undefined}>
            <SortChoices
              heading="Sort by:"
              testIDPrefix={`${prefix}.sort.by`}
              choices={this.sortKeys}
              chosen={ui.sortBy}
              onChoose={ui.setSortBy}
            />
            <SortChoices
              heading="Order by:"
              testIDPrefix={`${prefix}.sort.order`}
              choices={SORT_ORDERS}
              chosen={ui.order}
              onChoose={ui.setOrder}
            />
            {this.showSortNote && (
              <Text preset="caption" style={styles.note}>
                {NOT_REGISTERED_NOTE}
              </Text>
            )}
            <View style={styles.actions}>
              <Button
                testID={`${prefix}.sort.cancel`}
                label="Cancel"
                size="small"
                backgroundColor={Colors.transparent}
                labelStyle={styles.linkLabel}
                onPress={this.onSortClosed}
              />
              <Button
                testID={`${prefix}.sort.submit`}
                label="Sort"
                size="small"
                backgroundColor={Colors.transparent}
                labelStyle={ui.submitDisabled ? styles.disabledLabel : styles.linkLabel}
                disabled={ui.submitDisabled}
                style={styles.submit}
                onPress={this.onSearchSubmitted}
              />
            </View>
          </Pressable>
        </Pressable>
      </Modal>
    );
  }

  render() {
    const ui = this.uiState;
    const prefix = this.testIDPrefix;
    return (
      <View style={styles.container} testID={`${prefix}.screen`}>
        <SearchBar
          testID={`${prefix}.search`}
          value={ui.searchText}
          onChangeText={ui.setSearchText}
          onSubmitEditing={this.onSearchSubmitted}
        />
        <ListOrEmpty
          testIDPrefix={prefix}
          data={this.shownList}
          // Partners not in the app all come as id 0 without a user name.
          keyExtractor={(account, index) => `${account.id ?? 0}-${account.username || index}`}
          renderItem={this.renderRow}
          refreshing={ui.refreshing}
          onRefresh={this.onRefresh}
          load={ui.loadState}
          empty={{ text: this.emptyMessage, image: Images.empty.users, caption: EMPTY_CAPTION }}
        />
        <ProgressHUD isVisible={ui.progressVisible} />
        {this.renderSortDialog()}
      </View>
    );
  }
}

type AccountsRead = Promise<AccountRecord[] | undefined>;

/** One's own group a list shows: its top-bar button ids, whom its blast goes to, its reads. */
export type AccountGroup = {
  sortId: string;
  blastId: string;
  blastGroup: string;
  fetch: (connections: ConnectionsInstance) => AccountsRead;
  search: (
    connections: ConnectionsInstance,
    q: string,
    sortBy: string,
    order: string,
  ) => AccountsRead;
};

/** The top bar's Sort and Message Blast of a group's list. */
export function groupButtons(group: AccountGroup, testIDPrefix: string): OptionsTopBarButton[] {
  return [
    { id: group.sortId, text: 'Sort', color: Colors.white, testID: `${testIDPrefix}.sort` },
    {
      id: group.blastId,
      text: 'Message Blast',
      color: Colors.white,
      testID: `${testIDPrefix}.blast`,
    },
  ];
}

/** A list of one's own group, with the top bar of `groupButtons`; any other button, the menu. */
export abstract class AccountGroupScreen<
  P extends AccountListScreenProps = AccountListScreenProps,
> extends AccountListScreen<P> {
  protected abstract readonly group: AccountGroup;
  /** What the profile a row opens is told besides the account. */
  protected readonly profileProps: { isMyShopper?: boolean } = {};

  fetchData() {
    return this.group.fetch(appStore.connections!) as Promise<ListedAccount[] | undefined>;
  }

  searchUsers(q: string, sortBy: string, order: string) {
    return this.group.search(appStore.connections!, q, sortBy, order) as Promise<
      ListedAccount[] | undefined
    >;
  }

  onUserPress(account: ListedAccount): void {
    void Navigation.push(this.props.componentId, {
      component: { name: 'UserProfileScreen', passProps: { account, ...this.profileProps } },
    });
  }

  navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
    Keyboard.dismiss();
    const { sortId, blastId, blastGroup } = this.group;
    switch (event.buttonId) {
      case sortId:
        this.onSortOpened();
        return;
      case blastId:
        void Navigation.showModal({
          stack: {
            children: [
              { component: { name: 'ChatBlastScreen', passProps: { groupName: blastGroup } } },
            ],
          },
        });
        return;
      default:
        this.onMenuPressed();
    }
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
  backdrop: {
    flex: 1,
    backgroundColor: Colors.modalBackdrop,
    justifyContent: 'center',
    padding: 20,
  },
  dialog: { backgroundColor: Colors.white, borderRadius: 4, padding: 16 },
  heading: { marginTop: 8, marginBottom: 6 },
  choices: { flexDirection: 'row', flexWrap: 'wrap' },
  note: { marginTop: 12, color: Colors.textLight },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  submit: { marginLeft: 8 },
  linkLabel: { color: Colors.corvelaGreen },
  disabledLabel: { color: Colors.grey4 },
});
