/*
 * Holds one chat's state and carries out its taps: sending text and photos, answering partnership
 * requests, setting an order limit and acting on single messages. The constructor works out both
 * parties and the room, then takes the room's feed, which merges messages into `uiState` through
 * `roomView`. Handlers call the shared stores, read the failure text at once and report it after a
 * short delay through `later`. After each wait the screen may be gone, so results are dropped when
 * it is unmounted.
 */
import type { ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { getSnapshot, types, type Instance } from 'mobx-state-tree';
import { createRef } from 'react';
import { Alert, Keyboard } from 'react-native';
import type { IMessage } from 'react-native-gifted-chat';

import { settings } from '../../config';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation } from '../../navigation';
import { copyText } from '../../platform/clipboard';
import { pickPhoto } from '../../platform/photoLibrary';
import { appStore } from '../../stores';
import { shareText } from '../../platform/share';
import { failureMessage } from '../catalogue/ownResult';
import {
  currentLimitOf,
  helpMessages,
  incomingRequestOf,
  messageOptionsFor,
  outgoingBandOf,
  proposalPendingOn,
  type PostRecord,
  type PostStatus,
} from './chatActions';
import {
  chatRoomOf,
  displayName,
  isGroupRoom,
  mergeMessages,
  parseAccount,
  type ChatAccount,
  type ChatMessage,
} from './chatRecords';
import { openRoomFeed, takeRoomFeed, type RoomFeed, type SendOutcome } from './roomFeed';

export interface ChatScreenProps extends BaseScreenProps {
  /** JSON text of the other party's account. */
  user: string;
  /** The room; without one, the one-to-one room of the user and the other party. */
  roomId?: string | null;
  /** JSON text of the want ad the chat was opened from. */
  post?: string;
  /** The `pushID` of a message to highlight. */
  pushId?: string;
}

/**
 * Records are held frozen, so they are replaced as a whole and not edited in place; observers and
 * the caches in `ChatScreen` notice a change by the new object.
 */
export const ChatUIState = types
  .model('ChatUIState', {
    progressVisible: false,
    creditLineAmount: '',
    showCreditLineModal: false,
    showAcceptButton: false,
    post: types.frozen<PostRecord | null>(null),
    postProxy: types.frozen<PostRecord | null>(null),
    postStatus: types.frozen<PostStatus | null>(null),
    messages: types.frozen<ChatMessage[]>([]),
    replyToMessage: types.frozen<ChatMessage | null>(null),
    isMyShopper: false,
    /** What the input shows; a failed send puts its text back here. */
    text: '',
  })
  .actions((self) => ({
    // A mobx-state-tree model refuses writes from outside its actions, so the screen's plain field
    // changes go through this one setter.
    set<K extends keyof typeof self>(key: K, value: (typeof self)[K]) {
      (self as Record<K, unknown>)[key] = value;
    },
    merge(incoming: ChatMessage[]) {
      const merged = mergeMessages(self.messages, incoming);
      // When the merge hands back the array it was given, nothing is assigned, so there is no
      // redraw and the cached view list stays valid.
      if (merged !== self.messages) self.messages = merged;
    },
  }));
export type ChatUIStateInstance = Instance<typeof ChatUIState>;

/**
 * What the conversation view handles: its own message shape plus the source record, which the
 * handlers need back.
 */
export type ViewMessage = IMessage & { deleted?: boolean; record: ChatMessage };

const CHAT = 'Chat';
/**
 * Milliseconds between the end of a request and the alert that reports it.
 */
const ALERT_DELAY_MS = 250;
const LIMIT_ALERT_DELAY_MS = 300;
const POST_RELOAD_DELAY_MS = 200;
const SHEET_CHOICE_DELAY_MS = 250;
/**
 * The lookups beside the room (its bands, the order limit, the read mark) wait for its first
 * read, begun at the tap, and the frame that draws it, so they do not hold its messages up; at
 * most this long after the screen mounted (a read slow to answer).
 */
const BESIDE_ROOM_WAIT_MS = 1000;

/**
 * Makes a shallow copy without the top-level token; the record passed in is left as it was.
 */
const withoutToken = (record: object): ChatAccount => {
  const { authToken: _token, ...rest } = record as ChatAccount & { authToken?: unknown };
  return rest as ChatAccount;
};

/** The chat's state and what its taps do; `ChatScreen` adds the lifecycle and the layout. */
export abstract class ChatScreenActions extends BaseScreen<ChatScreenProps> {
  // Each chat keeps its own bands and figures: closing an upper chat leaves the lower intact.
  readonly uiState = ChatUIState.create({});
  readonly own: ChatAccount;
  readonly other: ChatAccount;
  readonly roomId: string;
  readonly isGroup: boolean;
  readonly disableTextInput: boolean;
  protected readonly sheet = createRef<ActionSheetProviderRef>();
  // The conversation view's own input: focused for a reply.
  protected readonly input = createRef<{ focus(): void }>();
  /** The room's messages, live, and its sends (see `RoomFeed`); begun at the tap when it could. */
  protected feed: RoomFeed;
  /**
   * `messages` is a function so that the feed sees the list as it is at the time of the call, not
   * as it was when the feed was taken.
   */
  protected readonly roomView = {
    messages: () => this.uiState.messages,
    merge: (items: ChatMessage[]) => this.uiState.merge(items),
  };

  constructor(props: ChatScreenProps) {
    super(props);
    const account = appStore.account;
    // A snapshot is plain data, so `own` stays as it was when the chat was opened even if the
    // account changes later. With no account the username is empty.
    this.own = withoutToken(account ? { ...getSnapshot(account) } : { username: '' });
    let other: ChatAccount;
    try {
      other = withoutToken(parseAccount(props.user));
    } catch {
      // An unreadable account still gives a screen; the lookups by username and the read mark skip
      // an empty name.
      other = { username: '' };
    }
    this.other = other;
    // Needs both usernames, so it comes after `own` and `other`; the group flag and the feed below
    // depend on it in turn.
    this.roomId = chatRoomOf(props.roomId, this.own.username, other.username);
    this.isGroup = isGroupRoom(this.roomId);
    this.disableTextInput = other.username === settings.adminUsername;
    this.feed = takeRoomFeed(this.roomId, this.own.username, this.roomView);
    this.global.setCurrentMemberChat({
      name: displayName(other),
      username: other.username,
    });
    // The payment mode sits in a store shared between screens, so a mode left by an earlier chat
    // is cleared before this chat's own limit is looked up.
    this.resetOrderLimit();
  }

  /**
   * The casts in these getters just satisfy the compiler: the stores must be set up before a chat
   * is constructed.
   */
  protected get chat() {
    return appStore.chat as NonNullable<typeof appStore.chat>;
  }

  private get connections() {
    return appStore.connections as NonNullable<typeof appStore.connections>;
  }

  private get board() {
    return appStore.messageBoard as NonNullable<typeof appStore.messageBoard>;
  }

  protected get global() {
    return appStore.globalUIState as NonNullable<typeof appStore.globalUIState>;
  }

  get ownType(): number {
    return this.own.profile?.userType ?? 0;
  }

  /**
   * A party with no profile or no type counts as type 0, so `checkProposal` runs for it.
   */
  get otherType(): number {
    return this.other.profile?.userType ?? 0;
  }

  // ---- writing ----

  /** Done once its message comes back on the socket (see `RoomFeed`), not by its answer alone. */
  private send(text: string, image: string): Promise<SendOutcome> {
    // Taken synchronously, before the first wait, because the callers clear `replyToMessage` right
    // after calling this.
    const reply = this.uiState.replyToMessage as unknown as Record<string, unknown> | null;
    return this.feed.send(text, image, async (key) => {
      const result = await (this.isGroup
        ? this.chat.sendChatRoom(this.roomId, text, image, reply, key)
        : this.chat.sendToUser(this.other.username, text, image, reply, key));
      // Judged by this send's own result; its message is read before anything else runs.
      return { result, reason: result ? '' : failureMessage(this.chat) };
    });
  }

  onSendPressed = async (messages: IMessage[] = []): Promise<void> => {
    // One message at a time: the next is not sent until the outcome of the one before is known.
    for (const message of messages) {
      const text = message.text ?? '';
      const sending = this.send(text, '');
      this.uiState.set('replyToMessage', null);
      this.uiState.set('text', '');
      const outcome = await sending;
      // If 'Hello' fails while the input is empty, 'Hello' returns to it. If 'Hi' has been typed
      // meanwhile, 'Hi' stays and the alert alone tells of the failure.
      if (!outcome.sent && !this.unmounted) {
        // Back in the input, unless something new is being typed there by now.
        if (this.uiState.text === '') this.uiState.set('text', text);
        this.later(ALERT_DELAY_MS, () => Alert.alert(CHAT, outcome.reason));
      }
    }
  };

  onTextChanged = (text: string): void => {
    this.uiState.set('text', text);
  };

  onPhotoPressed = async (): Promise<void> => {
    let photo;
    try {
      photo = await pickPhoto(500);
    } catch (e) {
      console.log('Picking a photo failed', e);
      Alert.alert('Image upload', 'An error occurred while selecting the image.');
      return;
    }
    // Without a picked photo there is nothing to upload, and no alert is shown.
    if (!photo || this.unmounted) return;
    this.uiState.set('progressVisible', true);
    const uploaded = await this.chat.uploadImage(photo.uri, photo.type, photo.fileName);
    // Read now, not in the timer: the store is shared, and another request could replace its
    // message during the delay.
    const reason = uploaded ? '' : failureMessage(this.chat);
    if (this.unmounted) return;
    this.uiState.set('progressVisible', false);
    this.later(ALERT_DELAY_MS, () => {
      if (!uploaded) {
        Alert.alert(CHAT, reason);
        return;
      }
      // The photo goes out as a message with empty text, and a pending reply goes with it. The
      // line after may clear that reply at once, because `send` has already read it.
      void this.send('', uploaded.image).then((outcome) => {
        if (!outcome.sent) this.later(ALERT_DELAY_MS, () => Alert.alert(CHAT, outcome.reason));
      });
      this.uiState.set('replyToMessage', null);
    });
  };

  onDeleteChatPressed = (): void => {
    const question = this.disableTextInput
      ? 'Are you sure you want to delete notifications from Corvela?'
      : `Are you sure you want to delete your conversation with ${displayName(this.other)}?`;
    Alert.alert(CHAT, question, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', onPress: () => void this.deleteConversation() },
    ]);
  };

  private async deleteConversation(): Promise<void> {
    const result = await this.chat.deleteChatRoom(this.own.username, this.other.username);
    if (this.unmounted) return;
    if (result) {
      // Success needs no message, since the screen itself goes away; on failure the chat stays
      // open and an alert gives the reason.
      void Navigation.pop(this.props.componentId);
      return;
    }
    const reason = failureMessage(this.chat);
    this.later(ALERT_DELAY_MS, () => Alert.alert(CHAT, reason));
  }

  // ---- partnership and order limit ----

  private resetOrderLimit(): void {
    this.uiState.set('creditLineAmount', '');
    this.global.setSelectedPaymentMode(null);
  }

  private besideRoomRead: Promise<void> | null = null;

  /**
   * Runs `run` once the room's first read has ended and the next frame is drawn (see
   * `BESIDE_ROOM_WAIT_MS`), unless the screen is gone by then.
   */
  protected besideRoom(run: () => void): void {
    // One race for the life of the screen, shared by the mount and the appearances. A read that
    // ends after 300 ms releases the waiting work then; one that takes 4 seconds no longer holds
    // it after 1 second.
    this.besideRoomRead ??= Promise.race([
      this.feed.firstRead,
      new Promise<void>((resolve) => this.later(BESIDE_ROOM_WAIT_MS, resolve)),
    ]);
    // The first timer runs after the render the read set going; one set in the next frame's
    // callback, once that frame is drawn.
    void this.besideRoomRead.then(() =>
      this.later(0, () => requestAnimationFrame(() => this.later(0, run))),
    );
  }

  /** The order-limit figures; then, in a one-to-one room, the bands' lookups. */
  protected lookUpBesideRoom(): void {
    // The lookups are started side by side and not awaited, so a slow one does not delay the
    // others, and each checks for itself whether the screen is still there.
    void this.lookUpOrderLimit();
    if (this.isGroup) return;
    void this.checkProposal();
    void this.lookUpRequest();
  }

  private async lookUpOrderLimit(): Promise<void> {
    if (!this.other.username) return;
    const record = await this.connections.searchUserByUsername(this.other.username);
    const limit = currentLimitOf(record as { creditLines?: unknown }, this.own.username);
    // With no limit found, the amount and the mode stay as `resetOrderLimit` left them: '' and
    // null.
    if (!limit || this.unmounted) return;
    // This becomes the amount the dialog opens with, and the mode below is the one
    // `onSetOrderLimitPressed` sends.
    this.uiState.set('creditLineAmount', limit.amount);
    this.global.setSelectedPaymentMode(limit.paymentMode);
  }

  protected async checkProposal(): Promise<void> {
    if (this.otherType !== 0) return;
    const post = this.uiState.post;
    // A chat opened from a post is decided by that post alone. Without one, the other party is
    // looked for among the user's customers, which changes the dialog's heading.
    if (post) {
      this.uiState.set('showAcceptButton', proposalPendingOn(post, this.own.username));
      return;
    }
    const shoppers = await this.connections.fetchMyShoppers();
    // An answer that is not a list leaves `isMyShopper` false.
    if (this.unmounted || !Array.isArray(shoppers)) return;
    if (shoppers.some((s) => (s as { username?: string }).username === this.other.username)) {
      this.uiState.set('isMyShopper', true);
    }
  }

  protected async lookUpRequest(): Promise<void> {
    if (!this.other.username) return;
    const post = (await this.board.fetchMyPostWithPartnershipRequest(this.other.username)) as
      PostRecord | undefined;
    const status = incomingRequestOf(post, this.other.username);
    if (!post || !status || this.unmounted) return;
    // The post and its status are set together here and cleared together later; accepting a
    // request needs both.
    this.uiState.set('postProxy', post);
    this.uiState.set('postStatus', status);
  }

  private setBusy = (busy: boolean): void => {
    this.uiState.set('progressVisible', busy);
  };

  onLimitDialogToggled = (): void => {
    this.uiState.set('showCreditLineModal', !this.uiState.showCreditLineModal);
  };

  onLimitCancelPressed = (): void => {
    // Sets false rather than toggling, so a second close request can't open the dialog again.
    this.uiState.set('showCreditLineModal', false);
  };

  onSetOrderLimitPressed = async (): Promise<void> => {
    const amount = this.uiState.creditLineAmount;
    if (amount === '') {
      Alert.alert('Order Limit', 'Please input a credit line amount');
      return;
    }
    // With no mode chosen or found, null falls back to 1; a mode of 0 would do the same.
    const mode = this.global.selectedPaymentMode || 1;
    // Kept from before the request, so the post sent with the limit is also the one reloaded
    // afterwards.
    const post = this.uiState.post;
    const done = await this.underOverlay(this.setBusy, () =>
      this.connections.addShopper(this.other.username, amount, mode, post ? Number(post.id) : null),
    );
    // `done` wraps the answer, which keeps two cases apart: no wrapper ends the handler quietly,
    // while a falsy answer inside it is a failure the user is told about.
    if (!done) return;
    const added = done.answer;
    const reason = added ? '' : failureMessage(this.connections);
    this.later(LIMIT_ALERT_DELAY_MS, () => {
      if (!added) {
        Alert.alert('Add Customer', reason);
        return;
      }
      this.uiState.set('showCreditLineModal', false);
      if (post) void this.reloadPost(post);
      // The dialog may have been opened by accepting an incoming request. That request is then
      // closed without a message, once the limit has been stored.
      if (this.uiState.postStatus) void this.deleteRequest(false);
    });
  };

  private async reloadPost(post: PostRecord): Promise<void> {
    const done = await this.underOverlay(this.setBusy, () => this.board.fetchPost(post.id));
    if (!done) return;
    const fresh = done.answer as PostRecord | undefined;
    this.later(POST_RELOAD_DELAY_MS, () => {
      // If the reload brings no post, the old one and its button stay as they are.
      if (!fresh) return;
      this.uiState.set('post', fresh);
      // Run again on the fresh post, so that `showAcceptButton` follows its current state.
      void this.checkProposal();
    });
  }

  onSendRequestPressed = async (): Promise<void> => {
    // Worked out again at the tap; 'shopperRequest' submits a shopper ad and any other band a
    // recruit ad, both aimed at the other party.
    const band = this.outgoingBand;
    if (!band) return;
    const board = this.board;
    const done = await this.underOverlay(this.setBusy, () =>
      band === 'shopperRequest'
        ? board.submitShopperWanted('', this.other.username)
        : board.submitRecruitWanted('', this.other.username),
    );
    if (!done) return;
    const sent = done.answer;
    const reason = sent ? '' : failureMessage(board);
    if (!sent) this.later(ALERT_DELAY_MS, () => Alert.alert(CHAT, reason));
  };

  onAcceptRequestPressed = async (): Promise<void> => {
    const proxy = this.uiState.postProxy;
    const status = this.uiState.postStatus;
    if (!proxy || !status) return;
    // This kind of request needs an order limit first, so accepting it just opens the dialog.
    // `postStatus` stays set, and `onSetOrderLimitPressed` uses it to close the request once the
    // limit is stored.
    if (proxy.adType === 'shopper_wanted') {
      this.onLimitDialogToggled();
      return;
    }
    const done = await this.underOverlay(this.setBusy, () =>
      this.board.approvePostStatus(status.id, true),
    );
    if (!done) return;
    const accepted = done.answer;
    const reason = accepted ? '' : failureMessage(this.board);
    this.later(ALERT_DELAY_MS, () => {
      if (!accepted) {
        Alert.alert(CHAT, reason);
        return;
      }
      // Cleared after a successful answer alone, so a failed one leaves the request on screen to
      // be tried again.
      this.uiState.set('postProxy', null);
      this.uiState.set('postStatus', null);
    });
  };

  onDeleteRequestPressed = (): void => void this.deleteRequest(true);

  private async deleteRequest(withMessage: boolean): Promise<void> {
    const status = this.uiState.postStatus;
    if (!status) return;
    const done = await this.underOverlay(this.setBusy, () =>
      this.board.approvePostStatus(status.id, false),
    );
    if (!done) return;
    const deleted = done.answer;
    const reason = deleted ? '' : failureMessage(this.board);
    const clear = () => {
      this.uiState.set('postProxy', null);
      this.uiState.set('postStatus', null);
    };
    // The silent path clears the request at once. With a message, it stays until OK is pressed. A
    // failure is reported in both cases.
    if (deleted && !withMessage) {
      clear();
      return;
    }
    this.later(ALERT_DELAY_MS, () => {
      if (!deleted) {
        Alert.alert(CHAT, reason);
        return;
      }
      Alert.alert(CHAT, `You have deleted ${displayName(status.secondPartyApprover)}'s request.`, [
        { text: 'OK', onPress: clear },
      ]);
    });
  }

  get outgoingBand() {
    if (this.isGroup) return null;
    // Read from the live account and not from the copy in `own`, so a change made while the chat
    // is open counts.
    const serving = appStore.account?.currentCreditLine?.member?.username ?? null;
    return outgoingBandOf(this.own, this.other, serving);
  }

  // ---- long press and help messages ----

  onMessageLongPressed = (_context?: unknown, message?: unknown): void => {
    Keyboard.dismiss();
    const record = (message as ViewMessage | undefined)?.record;
    if (!record) return;
    const options = messageOptionsFor(record.user.username, this.own.username);
    // The last option is taken as the cancel button, so `messageOptionsFor` must end its list with
    // 'Cancel': three options give index 2.
    this.sheet.current?.showActionSheetWithOptions(
      { options: [...options], cancelButtonIndex: options.length - 1 },
      (index) => {
        const choice = index === undefined ? undefined : options[index];
        if (!choice || choice === 'Cancel') return;
        this.later(SHEET_CHOICE_DELAY_MS, () => this.onMessageOptionChosen(choice, record));
      },
    );
  };

  private onMessageOptionChosen(choice: string, record: ChatMessage): void {
    switch (choice) {
      case 'Reply':
        // Stores the reply before focusing the input, so the next send carries it.
        this.uiState.set('replyToMessage', record);
        this.input.current?.focus();
        return;
      case 'Share':
        void shareText('Share via', record.text);
        return;
      case 'Copy Text':
        void copyText(record.text);
        return;
      case 'Delete':
        // A message can be deleted by its `pushID` alone, so one without it is left as it is. The
        // list on screen is not touched here.
        if (record.pushID) void this.chat.deleteMessage(record.pushID);
        return;
    }
  }

  onHelpMessagesPressed = (): void => {
    const messages = helpMessages(appStore.account?.profile?.mobileNumber ?? '');
    // 'Cancel' is added after the labels, so the other indexes match `messages`. With three
    // messages it has index 3, where `messages` holds nothing, and the callback stops.
    const options = [...messages.map((m) => m.label), 'Cancel'];
    this.sheet.current?.showActionSheetWithOptions(
      {
        title: 'How may we help you?',
        message: "Let's talk about your business",
        options,
        cancelButtonIndex: options.length - 1,
      },
      (index) => {
        const chosen = index === undefined ? undefined : messages[index];
        if (!chosen) return;
        // Nothing is said of a help message's fate; it still shows a dead socket.
        void this.feed.send(chosen.text, '', async (key) => {
          // Passes null as the reply and skips `send`, so a reply being written is neither used
          // nor cleared.
          const result = await this.chat.sendToUser(
            this.other.username,
            chosen.text,
            '',
            null,
            key,
          );
          return { result, reason: '' };
        });
      },
    );
  };

  onAvatarPressed = (sender: ChatAccount): void => {
    // Starts the room's first read before the push, so it is under way while the new screen is
    // built. The id must equal the one that screen's constructor works out, which holds because no
    // `roomId` is passed and both use the same two usernames.
    openRoomFeed(chatRoomOf(null, this.own.username, sender.username), this.own.username);
    void Navigation.push(this.props.componentId, {
      component: {
        name: 'ChatScreen',
        passProps: { user: JSON.stringify(sender) },
        options: { topBar: { title: { text: displayName(sender) } } },
      },
    });
  };
}
