/*
 * Lists want ads by tab, pages through them and opens the screens that create or show one. The
 * list, the tab and the progress flags live in one module-level model, with the request number and
 * the next-page flag beside it, so they are shared by successive openings. Mounting, changing tab,
 * pulling down and the callback given to opened screens all lead to fetchData, which empties the
 * list and takes a new number; fetchNextList only adds to the list while that number still stands.
 * The Create Ad button follows the selected tab and the current viewer.
 */
import { reaction, type IReactionDisposer } from 'mobx';
import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import { Alert, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type NavigationButtonPressedEvent } from '../../navigation';
import { Colors, Images } from '../../theme';
import { ProgressHUD, WantAdListItemView } from '../../components';
import { ListOrEmpty } from '../../components/ListOrEmpty';
import { TabBar } from '../../components/TabBar';
import { appStore, whenAccountChanges } from '../../stores';
import { GENERIC_MESSAGE } from '../../stores/ErrorModel';
import { MessageBoard, type PostPage, type PostRecord } from '../../stores/MessageBoard';
import { canCreateAd, kindTitle, TAB_KINDS, tabTitle, wantAdRow } from './wantAds';
import { currentViewer } from './currentViewer';
import { fieldSetters } from '../../stores/fieldSetters';

export const MessageBoardUIState = types
  .model('MessageBoardUIState', {
    list: types.optional(MessageBoard, {}),
    selectedIndex: 0,
    isFetchingData: false,
    progressVisible: false,
    refreshing: false,
  })
  .actions((self) => ({
    ...fieldSetters(self, ['selectedIndex', 'isFetchingData', 'progressVisible', 'refreshing']),
    // Leaves the tab and the flags alone, unlike reset. The empty page also has a null next, so
    // reaching the end of the cleared list asks for nothing.
    clearList() {
      self.list.setPage({ count: 0, next: null, previous: null, results: [] });
    },
    reset() {
      self.list.setPage({ count: 0, next: null, previous: null, results: [] });
      self.selectedIndex = 0;
      self.isFetchingData = false;
      self.progressVisible = false;
      self.refreshing = false;
    },
  }));
export type MessageBoardUIStateInstance = Instance<typeof MessageBoardUIState>;

/** The board's list and tab outlive the screen (one model for the module). */
export const messageBoardUIState = MessageBoardUIState.create({});

// Every first-page fetch takes a number: only the latest one's answer is shown, and a next
// page is appended only to the list it was asked for.
let latestFirstPage = 0;
/**
 * One flag for the module, so at most one next page is being fetched whichever tab or opening
 * asked for it.
 */
let nextPageBusy = false;
// Raising the number makes answers still on their way for the previous account fail the current
// check, so they cannot refill the list that reset empties.
whenAccountChanges(() => {
  latestFirstPage += 1;
  messageBoardUIState.reset();
});

const TITLE = 'Opportunities Board';
/**
 * Passed to showRead as settleMs: 200 for an ordinary read, 1 for a pull to refresh.
 */
const ALERT_DELAY_MS = 200;
const REFRESH_ALERT_DELAY_MS = 1;
const GATE_DELAY_MS = 250;

/**
 * Asks for one page of a tab; a null pageUrl means the first page. Index 4, or any index outside 0
 * to 3, gives the user's own posts. With no message board the answer is undefined, which fetchData
 * treats as a failed read and fetchNextList drops.
 */
function fetchTab(index: number, pageUrl: string | null = null) {
  const board = appStore.messageBoard;
  if (!board) return Promise.resolve(undefined);
  switch (index) {
    case 0:
      return board.fetchShoppersWanted(pageUrl);
    case 1:
      return board.fetchMembersWanted(pageUrl);
    case 2:
      return board.fetchRecruitersWanted(pageUrl);
    case 3:
      return board.fetchRecruitsWanted(pageUrl);
    default:
      return board.fetchMyPosts(pageUrl);
  }
}

export const MessageBoardScreen = observer(
  class MessageBoardScreen extends BaseScreen<BaseScreenProps> {
    readonly uiState = messageBoardUIState;
    private gateWatch: IReactionDisposer | null = null;

    SCREEN_NAME = 'Opportunities Board';

    /**
     * The model still holds the tab of the last opening, so the index goes back to 0 before
     * fetchData reads it.
     */
    componentDidMount(): void {
      super.componentDidMount();
      this.uiState.setSelectedIndex(0);
      void this.fetchData(false);
      this.later(GATE_DELAY_MS, this.renderCreateAdButton);
      // A profile reloaded after the screen came back (a recruiter gained) moves the gate too.
      this.gateWatch = reaction(
        () => canCreateAd(this.uiState.selectedIndex, currentViewer()),
        () => this.renderCreateAdButton(),
      );
    }

    /**
     * The reaction watches state that outlives the screen. Left running, it would go on merging
     * buttons into a componentId that is gone.
     */
    componentWillUnmount(): void {
      super.componentWillUnmount();
      this.gateWatch?.();
    }

    componentDidAppear(): void {
      super.componentDidAppear();
      this.renderCreateAdButton();
    }

    /** The board's refresh, handed to the screens it opens. */
    refreshData = (refresh = true): Promise<void> => this.fetchData(refresh);

    fetchData = async (refresh: boolean): Promise<void> => {
      const ui = this.uiState;
      // Taken before any wait, so a later call always holds a higher number than this one.
      const fetch = ++latestFirstPage;
      // Fixed here so that the request keeps the tab it was started for, even if the selection
      // changes before run is called.
      const index = ui.selectedIndex;
      ui.setIsFetchingData(true);
      ui.clearList();
      await this.showRead({
        run: async () => {
          const page = await fetchTab(index);
          // Read now: by the alert the store's one error may be another request's.
          return { page, message: appStore.messageBoard?.error?.message ?? GENERIC_MESSAGE };
        },
        pull: refresh,
        setProgressVisible: ui.setProgressVisible,
        setRefreshing: ui.setRefreshing,
        // If one tab asks as number 4 and the next tab then asks as 5, the first answer compares 4
        // with 5 and no longer counts as current.
        current: () => fetch === latestFirstPage,
        settleMs: refresh ? REFRESH_ALERT_DELAY_MS : ALERT_DELAY_MS,
        apply: ({ page, message }: { page: PostPage | undefined; message: string }) => {
          if (!page) {
            Alert.alert(TITLE, message);
            return;
          }
          ui.list.setPage(page);
          ui.setIsFetchingData(false);
        },
      });
    };

    /**
     * Remembers both the next link and the list's number before waiting. Say the link is asked for
     * under number 4 and the user changes tab: fetchData moves the number to 5 and the late page
     * is dropped instead of landing among another tab's posts. A failed page is dropped without an
     * alert.
     */
    fetchNextList = async (): Promise<void> => {
      const ui = this.uiState;
      const next = ui.list.next;
      if (!next || nextPageBusy) return;
      const fetch = latestFirstPage;
      // Set with no wait after the check above, so two end-reached events in a row cannot both
      // start a request.
      nextPageBusy = true;
      try {
        const page = await fetchTab(ui.selectedIndex, next);
        // A page for a list since replaced, or already appended, is dropped.
        if (!page || fetch !== latestFirstPage || ui.list.next !== next) return;
        // The true appends; the call in fetchData leaves it out and replaces the list.
        ui.list.setPage(page, true);
      } finally {
        // Runs on early returns and thrown errors too; otherwise paging would stay blocked, even
        // for later openings.
        nextPageBusy = false;
      }
    };

    /**
     * Pressing the current tab does nothing. For another tab the index is set first, because both
     * calls after it read it from the model.
     */
    onChangeIndex = (index: number): void => {
      if (index === this.uiState.selectedIndex) return;
      this.uiState.setSelectedIndex(index);
      void this.fetchData(false);
      this.renderCreateAdButton();
    };

    /**
     * An empty array takes the button away; leaving rightButtons out of the merge would keep the
     * old one.
     */
    renderCreateAdButton = (): void => {
      const shown = canCreateAd(this.uiState.selectedIndex, currentViewer());
      void Navigation.mergeOptions(this.props.componentId, {
        topBar: {
          rightButtons: shown
            ? [{ id: 'createAd', text: 'Create Ad', color: Colors.white, testID: 'board.createAd' }]
            : [],
        },
      });
    };

    navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
      if (event.buttonId === 'createAd') {
        void this.onCreateAdPressed();
        return;
      }
      // Other button ids are ignored and never reach the base class.
      if (event.buttonId === 'sideMenu') super.navigationButtonPressed(event);
    }

    /**
     * Tabs whose index has no entry in TAB_KINDS have nothing to create and end here. Otherwise
     * the board is asked for permission first, and the form opens only on a truthy answer.
     */
    onCreateAdPressed = async (): Promise<void> => {
      const adType = TAB_KINDS[this.uiState.selectedIndex];
      if (!adType) return;
      const board = appStore.messageBoard;
      if (!board) return;
      const allowed = await board.fetchAllowedToPost(adType);
      // The screen may have gone during the wait; neither an alert nor a modal should then appear.
      if (this.unmounted) return;
      if (!allowed) {
        Alert.alert(TITLE, board.error?.message ?? GENERIC_MESSAGE);
        return;
      }
      void Navigation.showModal({
        stack: {
          children: [
            {
              component: {
                name: 'MessageCreateScreen',
                passProps: { adType, refreshCallback: this.refreshData },
              },
            },
          ],
        },
      });
    };

    /**
     * The record from the list is handed over as it is; the opened screen fetches the post again
     * by its id.
     */
    onPostPressed = (post: PostRecord): void => {
      void Navigation.push(this.props.componentId, {
        component: {
          name: 'MessagePostScreen',
          passProps: { post, refreshCallback: this.refreshData },
          options: { topBar: { title: { text: kindTitle(post.adType) } } },
        },
      });
    };

    onRefresh = (): void => {
      void this.fetchData(true);
    };

    onEndReached = (): void => {
      void this.fetchNextList();
    };

    renderRow = ({ item }: { item: PostRecord }) => {
      const row = wantAdRow(item, appStore.account?.username);
      return (
        <WantAdListItemView
          testID={`want-ad-${item.id}`}
          name={row.name}
          city={row.city}
          text={row.text}
          adType={typeof item.adType === 'string' ? item.adType : ''}
          date={row.date}
          avatar={row.avatar}
          hasStatuses={row.hasStatuses}
          onPress={() => this.onPostPressed(item)}
        />
      );
    };

    render() {
      // Since clearList empties the posts before each first page, load is what tells an unfinished
      // read apart from a tab with no posts.
      const ui = this.uiState;
      const posts = ui.list.results;
      return (
        <View style={styles.container} testID="MessageBoardScreen">
          <TabBar
            testID="board.tabs"
            selectedIndex={ui.selectedIndex}
            onChangeIndex={this.onChangeIndex}
          />
          <ListOrEmpty
            testIDPrefix="board"
            data={posts}
            keyExtractor={(post, index) => String(post.id ?? index)}
            renderItem={this.renderRow}
            refreshing={ui.refreshing}
            onRefresh={this.onRefresh}
            onEndReached={this.onEndReached}
            load={ui.isFetchingData ? 'loading' : 'loaded'}
            empty={{
              text: `No posts in "${tabTitle(ui.selectedIndex)}"`,
              image: Images.empty.notifications,
              caption: '',
            }}
          />
          <ProgressHUD isVisible={ui.progressVisible} />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
});
