/*
 * Shared base for screens that list Business Partners and link the pressed one to the signed-in
 * account. Two reads, nearby and text search, go through `startRead` and `showRead` and write to
 * the same `uiState`, which `render` draws from. `nearbyLoad` belongs to the nearby read but also
 * decides when an empty list may say so, which is why a search adjusts it too. A press asks for
 * confirmation, then `link` runs the account call and reports the result. A subclass must supply
 * `kind` for texts and timing, and `keptState` for what outlives one opening.
 */
import { types, type Instance } from 'mobx-state-tree';
import { Alert, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation } from '../../navigation';
import { Colors, Images } from '../../theme';
import { AccountListItemView, ProgressHUD, SearchBar } from '../../components';
import { ListOrEmpty } from '../../components/ListOrEmpty';
import { appStore, whenAccountChanges } from '../../stores';
import { LoadStateField } from '../../stores/LoadState';
import { failureMessage } from '../catalogue/ownResult';
import {
  PARTNERS_CAPTION,
  partnerKey,
  partnerList,
  partnerName,
  partnerRow,
  type PartnerRecord,
} from './partnerRows';
import { listReadState, startRead } from './listRead';
import { fieldSetters } from '../../stores/fieldSetters';

export const PartnerLocatorUIState = listReadState<PartnerRecord>('PartnerLocatorUIState')
  .props({
    /**
     * The nearby read: while it runs, and after it failed, no empty state shows; a search's
     * answer counts once no nearby read stands.
     */
    nearbyLoad: LoadStateField,
    searchText: types.maybe(types.string),
  })
  .actions((self) => {
    // Taken before this block defines its own `reset`; calling `self.reset()` inside the new
    // action would reach the new one and recurse without end.
    const resetList = self.reset;
    return {
      ...fieldSetters(self, ['nearbyLoad', 'searchText']),
      reset() {
        resetList();
        self.nearbyLoad = 'idle';
        self.searchText = undefined;
      },
    };
  });
export type PartnerLocatorUIStateInstance = Instance<typeof PartnerLocatorUIState>;

/** Kept across openings of one locator, for the signed-in account only. */
export function keptLocatorState(): PartnerLocatorUIStateInstance {
  // The state lives as long as the caller holds it, so it has to be cleared on an account change,
  // or the next account would see the previous one's rows and search text.
  const state = PartnerLocatorUIState.create({});
  whenAccountChanges(() => state.reset());
  return state;
}

export const NEARBY_SETTLE_MS = 500;
export const NEARBY_LIST_MS = 200;
export const LINK_DELAY_MS = 50;
export const LINK_RESULT_MS = 250;
export const EMPTY_TEXT = 'There are no Business Partners nearby.';

/** What tells the two locators apart. */
export type LocatorKind = {
  title: string;
  confirmation: (name: string) => string;
  success: (name: string) => string;
  /**
   * Links the pressed Business Partner through the account: the answer, or null / false after
   * the account records its `error`.
   */
  link: (username: string) => Promise<unknown>;
  /**
   * Handed to `showRead` for searches only; nearby reads use `NEARBY_SETTLE_MS` in both locators.
   */
  searchSettleMs: number;
  testID: string;
};

export interface PartnerLocatorScreenProps extends BaseScreenProps {
  uiState?: PartnerLocatorUIStateInstance;
}

/**
 * Business Partners near the signed-in user, or found by text; a press links the chosen one.
 * `MemberLocatorScreen` and `RecruiterLocatorScreen` supply what differs.
 */
export abstract class PartnerLocatorScreen extends BaseScreen<PartnerLocatorScreenProps> {
  abstract readonly kind: LocatorKind;
  protected abstract readonly keptState: PartnerLocatorUIStateInstance;

  get uiState(): PartnerLocatorUIStateInstance {
    // A state passed as a prop wins over the kept one, and then nothing from this opening reaches
    // the kept state.
    return this.props.uiState ?? this.keptState;
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Over any title the opener gave.
    Navigation.mergeOptions(this.props.componentId, {
      topBar: { title: { text: this.kind.title } },
    });
    // Kept rows show again without a request. An empty list is fetched on each mount, even when
    // the last answer was itself empty.
    if (this.uiState.list.length === 0) void this.fetchNearby();
  }

  fetchNearby = async (pull = false): Promise<void> => {
    const connections = appStore.connections;
    if (!connections) return;
    // Held for the whole read, so the late callbacks write to the state the read was started on.
    const ui = this.uiState;
    const read = startRead(ui);
    const { current } = read;
    ui.setNearbyLoad('loading');
    await this.showRead({
      ...read,
      run: async () => {
        const answer = await connections.fetchMembersNearby();
        // The failure text is read as soon as the answer is in and travels with it, so `apply`
        // doesn't have to look at the store later.
        return { answer, message: answer ? '' : failureMessage(connections) };
      },
      pull,
      settleMs: NEARBY_SETTLE_MS,
      apply: ({ answer, message }) => {
        if (!answer) {
          ui.setNearbyLoad('failed');
          Alert.alert('', message);
          return;
        }
        // The list and 'loaded' are set together after the delay. Setting 'loaded' earlier would
        // let the empty state show for 200 ms before the rows arrive.
        this.later(NEARBY_LIST_MS, () => {
          // Another read can start during those 200 ms, so the check is repeated here; without it
          // the older nearby answer would replace newer rows.
          if (!current()) return;
          ui.setList(partnerList(answer));
          ui.setNearbyLoad('loaded');
        });
      },
    });
  };

  search = async (text: string): Promise<void> => {
    const connections = appStore.connections;
    if (!connections) return;
    const ui = this.uiState;
    const read = startRead(ui);
    // A search leaves the nearby read's state alone, but overtakes its answer.
    if (ui.nearbyLoad === 'loading') ui.setNearbyLoad('idle');
    await this.showRead({
      ...read,
      run: async () => {
        const page = await connections.searchMember(text);
        return { page, message: page ? '' : failureMessage(connections) };
      },
      pull: false,
      settleMs: this.kind.searchSettleMs,
      // Traced through `nearbyLoad`: a search started during a nearby read moves it from 'loading'
      // to 'idle', and a good answer then moves it to 'loaded'. If the nearby read had failed, it
      // stays 'failed'. A failed search leaves both the rows and this field as they were.
      apply: ({ page, message }) => {
        if (!page) {
          Alert.alert('', message);
          return;
        }
        ui.setList(partnerList(page.results));
        // An answer is in, so an empty one may say so; a failed nearby read still hides it.
        if (ui.nearbyLoad === 'idle') ui.setNearbyLoad('loaded');
      },
    });
  };

  onSearchSubmitted = (): void => {
    // Unset and cleared text both mean the nearby list. Text is not trimmed, so a single space is
    // sent as a search.
    const text = this.uiState.searchText ?? '';
    if (text.length === 0) void this.fetchNearby();
    else void this.search(text);
  };

  onRefresh = (): void => {
    void this.fetchNearby(true);
  };

  onPartnerPressed = (record: PartnerRecord | null): void => {
    if (!record) return;
    const { title, confirmation } = this.kind;
    // Nothing is linked until OK is pressed, and `link` then starts through `later`, 50 ms after
    // the press.
    Alert.alert(title, confirmation(partnerName(record)), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => this.later(LINK_DELAY_MS, () => void this.link(record)) },
    ]);
  };

  link = async (record: PartnerRecord): Promise<void> => {
    // `link` is pulled off `kind` and called without it, so an implementation must not rely on
    // `this`.
    const { title, success, link } = this.kind;
    const ui = this.uiState;
    ui.setProgressVisible(true);
    let answer: unknown;
    // The progress overlay goes away even if the account call throws. In that case the error
    // passes on to the caller and no result alert is shown.
    try {
      answer = await link(record.username ?? '');
    } finally {
      ui.setProgressVisible(false);
    }
    // Refused (null) or failed (false); read now, as the account's one `error` is shared.
    const linked = answer !== null && answer !== false;
    const message = linked
      ? success(partnerName(record))
      : failureMessage({ error: appStore.account?.error });
    // The text is already fixed here; only the alert waits, giving the overlay 250 ms to go first.
    this.later(LINK_RESULT_MS, () => Alert.alert(title, message));
  };

  renderRow = ({ item, index }: { item: PartnerRecord; index: number }) => (
    <AccountListItemView<PartnerRecord>
      testID={`${this.kind.testID}.row.${index}`}
      {...partnerRow(item)}
      showAvatar
      extraData={item}
      onPress={this.onPartnerPressed}
    />
  );

  /**
   * This class is not an observer itself. The concrete screen has to be wrapped in `observer`, as
   * `RecruiterLocatorScreen` is, for changes in `ui` to redraw it.
   */
  render() {
    const ui = this.uiState;
    const { testID } = this.kind;
    return (
      <View style={styles.container} testID={testID}>
        <SearchBar
          testID={`${testID}.search`}
          value={ui.searchText ?? ''}
          onChangeText={ui.setSearchText}
          onSubmitEditing={this.onSearchSubmitted}
        />
        <ListOrEmpty
          testIDPrefix={testID}
          data={ui.list}
          keyExtractor={partnerKey}
          renderItem={this.renderRow}
          refreshing={ui.refreshing}
          onRefresh={this.onRefresh}
          load={ui.nearbyLoad}
          empty={{ text: EMPTY_TEXT, image: Images.empty.users, caption: PARTNERS_CAPTION }}
        />
        <ProgressHUD isVisible={ui.progressVisible} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
});
