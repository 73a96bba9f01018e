/*
 * Shows the user's notifications from a store that outlives the screen, so a later opening starts
 * with the rows already loaded. Mounting with no rows reads the first page, and pulling down reads
 * it again; either way the answer replaces the list after two delays. Reaching the end follows the
 * stored `next` address and appends that page. The flags decide between the progress overlay, the
 * pull-down spinner and the empty message, and a change of account resets list and flags together.
 */
import { observer } from 'mobx-react';
import { applySnapshot, types } from 'mobx-state-tree';
import { Alert, FlatList, StyleSheet, View } from 'react-native';

import { EmptyMessage, NotificationListItemView, ProgressHUD } from '../../components';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import type { Options } from '../../navigation';
import { appStore, whenAccountChanges } from '../../stores';
import type { NotificationRecord } from '../../stores/Connections';
import { NotificationList } from '../../stores/Notification';
import { Colors, Images } from '../../theme';
import { failureMessage } from '../catalogue/ownResult';

export const NotificationsUIState = types
  .model('NotificationsUIState', {
    notificationList: types.optional(NotificationList, {}),
    isFetchingData: false,
    progressVisible: false,
    refreshing: false,
  })
  .actions((self) => ({
    // Merges just the flags passed in and leaves the others as they are. Several flags changed in
    // one call reach observers as a single update.
    setFlags(
      flags: Partial<{ isFetchingData: boolean; progressVisible: boolean; refreshing: boolean }>,
    ) {
      Object.assign(self, flags);
    },
    // Overwrites the paging addresses together with the rows, so scrolling continues from the page
    // given here.
    replace(page: {
      count?: number;
      next?: string | null;
      previous?: string | null;
      results: NotificationRecord[];
    }) {
      applySnapshot(self.notificationList, page as never);
    },
    // Adds rows after those held and moves the paging addresses on. A missing `next` is stored as
    // null, which is what stops further loading at the end of the list.
    append(page: {
      next?: string | null;
      previous?: string | null;
      results: NotificationRecord[];
    }) {
      const list = self.notificationList;
      list.results.push(...(page.results as never[]));
      list.next = page.next ?? null;
      list.previous = page.previous ?? null;
    },
    // An empty snapshot brings back the model's defaults: no rows and all three flags false.
    reset() {
      applySnapshot(self, {});
    },
  }));

/** Kept across openings: a list loaded once is shown again without a new load. */
export const notificationsUIState = NotificationsUIState.create({});
// One account's notifications never show to the next.
whenAccountChanges(() => notificationsUIState.reset());

const TITLE = 'Notification List';
/**
 * Both delays run after the answer arrives: a failure is reported at 500 ms, while a good page is
 * applied at 500 + 200 = 700 ms.
 */
const RESULT_DELAY_MS = 500;
const APPLY_DELAY_MS = 200;

/** The signed-in user's notifications, in pages that load as the list scrolls. */
export const NotificationsListScreen = observer(
  class NotificationsListScreen extends BaseScreen<BaseScreenProps> {
    static options: Options = { topBar: { title: { text: TITLE } } };

    readonly uiState = notificationsUIState;

    SCREEN_NAME = TITLE;

    componentDidMount(): void {
      super.componentDidMount();
      // A first load that failed left no rows, so the next opening asks again; held rows skip the
      // request.
      if (this.uiState.notificationList.results.length === 0) void this.loadFirstPage(false);
    }

    /**
     * The cast drops null for the type checker alone, so the connections must exist before a load
     * starts.
     */
    private get connections() {
      return appStore.connections as NonNullable<typeof appStore.connections>;
    }

    /**
     * A refresh shows the list's own spinner and leaves `isFetchingData` alone. A first load
     * raises that flag, and a failure leaves it up, so the alert is not followed by a claim that
     * there are no notifications.
     */
    loadFirstPage = async (refresh: boolean): Promise<void> => {
      const ui = this.uiState;
      ui.setFlags(refresh ? { refreshing: true } : { progressVisible: true, isFetchingData: true });
      const page = await this.connections.fetchMyNotifications();
      // The reason is read at once and kept for the delayed alert, since it comes from the shared
      // connections object, which a later request could change.
      const reason = page ? '' : failureMessage(this.connections);
      ui.setFlags({ refreshing: false, progressVisible: false });
      this.later(RESULT_DELAY_MS, () => {
        if (!page) {
          Alert.alert(TITLE, reason);
          return;
        }
        // The rows go in before the flag drops; in the other order the empty message could show
        // for a moment.
        this.later(APPLY_DELAY_MS, () => {
          ui.replace(page);
          ui.setFlags({ isFetchingData: false });
        });
      });
    };

    onEndReached = async (): Promise<void> => {
      const ui = this.uiState;
      const next = ui.notificationList.next;
      // Without a next address there is nothing more to read. The progress flag turns away
      // end-of-list events while a request is out, and also during a first load.
      if (!next || ui.progressVisible) return;
      ui.setFlags({ progressVisible: true });
      const page = await this.connections.fetchNextNotifications(next);
      const reason = page ? '' : failureMessage(this.connections);
      ui.setFlags({ progressVisible: false });
      this.later(RESULT_DELAY_MS, () => {
        if (!page) Alert.alert(TITLE, reason);
        else ui.append(page);
      });
    };

    /**
     * Replaces the whole list with the first page, so pages gathered by scrolling drop out and
     * load again on the way down.
     */
    onRefresh = (): void => void this.loadFirstPage(true);

    render() {
      const ui = this.uiState;
      // The store keeps one array object, so render hands the list a `slice()` copy: a new
      // reference tells FlatList that the data changed.
      const results = ui.notificationList.results;
      return (
        <View style={styles.container} testID="NotificationsListScreen">
          {results.length > 0 ? (
            <FlatList
              testID="notification-list"
              data={results.slice()}
              keyExtractor={(item, index) => `${item.created}-${index}`}
              renderItem={({ item }) => (
                <NotificationListItemView content={item.text} tagline={item.dateCreated} />
              )}
              refreshing={ui.refreshing}
              onRefresh={this.onRefresh}
              onEndReached={() => void this.onEndReached()}
              onEndReachedThreshold={0.01}
              showsVerticalScrollIndicator
            />
          ) : (
            !ui.isFetchingData && (
              <EmptyMessage
                testID="notifications-empty"
                text="No notifications."
                image={Images.empty.notifications}
                caption="Receive notifications when there are updates regarding your order."
              />
            )
          )}
          <ProgressHUD isVisible={ui.progressVisible} />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
});
