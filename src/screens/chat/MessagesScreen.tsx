import { observer } from 'mobx-react';
import { types } from 'mobx-state-tree';
import { FlatList, LayoutAnimation, StyleSheet, View } from 'react-native';

import { MessageItemView } from '../../components';
import { settings } from '../../config';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation } from '../../navigation';
import { onReconnect, query, subscribe, type Subscription } from '../../platform/graphql';
import { getLatestChatThreads } from '../../platform/graphql/documents';
import {
  onCreateChatThreadByOwner,
  onUpdateChatThreadByOwner,
} from '../../platform/graphql/subscriptions';
import { appStore } from '../../stores';
import { Colors } from '../../theme';
import { newestStamp, readBackTo } from './catchUp';
import { chatRoomOf, rowDate, type RawThread } from './chatRecords';
import { openRoomFeed } from './roomFeed';
import { chatTitleOf, rowOtherParty, threadRows, type ThreadRow } from './threadRows';
import { fieldSetters } from '../../stores/fieldSetters';

export const MessagesUIState = types
  .model('MessagesUIState', {
    latestConversationsVisible: false,
    latestConversations: types.frozen<ThreadRow[]>([]),
  })
  .actions((self) => ({
    ...fieldSetters(self, ['latestConversationsVisible', 'latestConversations']),
  }));

type ThreadsAnswer = {
  getLatestChatThreads?: { items?: RawThread[] | null; nextToken?: string | null } | null;
};

// The list is sorted on the time of each room's latest message.
const sortedAt = (thread: RawThread | ThreadRow) => thread.createdAt;

/** The signed-in user's conversations under the pinned notice, branch and group rows. */
export const MessagesScreen = observer(
  class MessagesScreen extends BaseScreen<BaseScreenProps> {
    readonly uiState = MessagesUIState.create({});
    readonly username = appStore.account?.username ?? '';
    private subscriptions: Subscription[] = [];
    private stopReconnect: (() => void) | null = null;
    private loadSeq = 0;
    /** Newest thread held when the socket was lost; set until a read that pages back to it ends. */
    private lossMark: string | null | undefined = undefined;

    SCREEN_NAME = 'Chat Messages';

    componentDidMount(): void {
      super.componentDidMount();
      this.uiState.setLatestConversationsVisible(false);
      // Subscribe first, then read: a thread that changes in between is not missed.
      const variables = { owner: this.username };
      const handlers = {
        // Live again after a loss, before any new event: the rows are those from before it.
        start: ({ resubscribed }: { resubscribed: boolean }) => {
          if (!resubscribed) return;
          const held = this.uiState.latestConversations.filter((row) => row.type !== 'group');
          this.lossMark ??= newestStamp(held, sortedAt);
        },
        next: () => void this.loadThreads(),
        error: (error: unknown) => console.warn('Chat thread subscription failed', error),
      };
      this.subscriptions = [
        subscribe(onCreateChatThreadByOwner, variables, handlers),
        subscribe(onUpdateChatThreadByOwner, variables, handlers),
      ];
      this.stopReconnect = onReconnect(() => void this.loadThreads());
      void this.loadThreads();
      // A thread's tap opens a room: its code comes in while the list is read and looked at.
      Navigation.preload('ChatScreen');
    }

    componentDidAppear(): void {
      super.componentDidAppear();
      void this.loadThreads();
    }

    componentWillUnmount(): void {
      super.componentWillUnmount();
      this.subscriptions.forEach((s) => s.unsubscribe());
      this.subscriptions = [];
      this.stopReconnect?.();
    }

    /**
     * The newest page of threads; after a loss of the socket, page after page until the read
     * meets the newest thread held before it, so no thread changed meanwhile is left out.
     */
    loadThreads = async (): Promise<void> => {
      const seq = ++this.loadSeq;
      const account = appStore.account;
      const mark = this.lossMark;
      try {
        const items: RawThread[] = [];
        await readBackTo(
          async (nextToken) => {
            const answer = await query<ThreadsAnswer>(getLatestChatThreads, {
              owner: this.username,
              sortDirection: 'DESC',
              ...(nextToken ? { nextToken } : {}),
            });
            const page = answer.data.getLatestChatThreads;
            return { items: page?.items ?? [], nextToken: page?.nextToken ?? null };
          },
          mark ?? null,
          sortedAt,
          (page) => items.push(...page),
        );
        if (mark !== undefined && this.lossMark === mark) this.lossMark = undefined;
        const rows = threadRows(items, {
          username: this.username,
          userType: account?.profile?.userType ?? 0,
          branch: account?.profile?.branch ?? null,
          adminUsername: settings.adminUsername,
        });
        // An older read that settles late never replaces a newer one.
        if (this.unmounted || seq !== this.loadSeq) return;
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
        this.uiState.setLatestConversations(rows);
        this.uiState.setLatestConversationsVisible(true);
      } catch (e) {
        console.log('Loading the chat threads failed', e);
      }
    };

    onRowPressed = (row: ThreadRow | null): void => {
      if (!row) return;
      // The room's subscriptions and first read go out with the tap, not once its screen is up.
      const other = rowOtherParty(row, this.username);
      openRoomFeed(chatRoomOf(row.roomId, this.username, other.username), this.username);
      void Navigation.push(this.props.componentId, {
        component: {
          name: 'ChatScreen',
          passProps: { user: JSON.stringify(other), roomId: row.roomId },
          options: { topBar: { title: { text: chatTitleOf(row) } } },
        },
      });
    };

    renderRow = ({ item }: { item: ThreadRow }) => {
      const other = rowOtherParty(item, this.username);
      const pinned = item.type !== undefined;
      const profile = other.profile;
      return (
        <MessageItemView<ThreadRow>
          testID={`thread-${item.roomId}`}
          title={item.title}
          subtitle={item.subtitle}
          showAvatar
          avatarURL={pinned ? settings.chatLogoUrl : (profile?.photoUrl ?? '')}
          date={pinned ? '' : rowDate(item.createdAt)}
          newMessage={item.type !== 'group' && item.read === false}
          rating={pinned || item.admin ? null : (other.rating ?? 0)}
          memberCode={pinned || profile?.memberCode == null ? null : String(profile.memberCode)}
          branch={pinned ? undefined : (profile?.branch ?? undefined)}
          extraData={item}
          onPress={this.onRowPressed}
        />
      );
    };

    render() {
      return (
        <View style={styles.container} testID="MessagesScreen">
          {this.uiState.latestConversationsVisible && (
            <FlatList
              testID="thread-list"
              data={this.uiState.latestConversations}
              keyExtractor={(row) => row.roomId}
              renderItem={this.renderRow}
            />
          )}
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
});
