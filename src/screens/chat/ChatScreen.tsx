import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { observer } from 'mobx-react';
import { getSnapshot, types, type Instance } from 'mobx-state-tree';
import { createRef } from 'react';
import { Alert, Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import type {
  AvatarProps,
  BubbleProps,
  GiftedChat as GiftedChatView,
  IMessage,
  SystemMessageProps,
} from 'react-native-gifted-chat';

import { Button, ProgressHUD, Text } from '../../components';
import { ChatBubble } from '../../components/ChatBubble';
import { OrderLimitDialog } from '../../components/OrderLimitDialog';
import { settings } from '../../config';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type NavigationButtonPressedEvent } from '../../navigation';
import { copyText } from '../../platform/clipboard';
import { pickPhoto } from '../../platform/photoLibrary';
import { appStore } from '../../stores';
import { Colors, Images } from '../../theme';
import { TextWeight } from '../../theme/TextStyle';
import { getInitials } from '../../utils';
import { shareText } from '../../platform/share';
import { failureMessage } from '../catalogue/ownResult';
import { PROPOSAL_PRESETS } from '../network/wantAds';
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
  displayName,
  isGroupRoom,
  mergeMessages,
  parseAccount,
  type ChatAccount,
  type ChatMessage,
} from './chatRecords';
import { RoomFeed, type SendOutcome } from './roomFeed';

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
    set<K extends keyof typeof self>(key: K, value: (typeof self)[K]) {
      (self as Record<K, unknown>)[key] = value;
    },
    merge(incoming: ChatMessage[]) {
      self.messages = mergeMessages(self.messages, incoming);
    },
  }));
export type ChatUIStateInstance = Instance<typeof ChatUIState>;

type ViewMessage = IMessage & { deleted?: boolean; record: ChatMessage };

// The conversation view (and the keyboard controller it brings) loads with the first chat
// opened, not with the app.
let loadedView: typeof GiftedChatView | undefined;
function conversationView(): typeof GiftedChatView {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loadedView ??= (require('react-native-gifted-chat') as { GiftedChat: typeof GiftedChatView })
    .GiftedChat;
  return loadedView;
}

// The notice account's conversation is read-only.
const noInput = () => null;
const keepReply = () => undefined;

const CHAT = 'Chat';
const ALERT_DELAY_MS = 250;
const LIMIT_ALERT_DELAY_MS = 300;
const POST_RELOAD_DELAY_MS = 200;
const SHEET_CHOICE_DELAY_MS = 250;
// The larger half of the want ad's proposal amounts, from 20,000 up.
const LIMIT_PRESETS = PROPOSAL_PRESETS.slice(4);

const withoutToken = (record: object): ChatAccount => {
  const { authToken: _token, ...rest } = record as ChatAccount & { authToken?: unknown };
  return rest as ChatAccount;
};

const toViewMessage = (m: ChatMessage): ViewMessage => ({
  _id: m._id,
  text: m.text,
  image: m.image || undefined,
  system: m.system === true,
  createdAt: new Date(m.createdAt),
  user: { _id: m.user._id, name: m.user.name, avatar: m.user.profile?.photoUrl || undefined },
  deleted: m.deleted === true,
  record: m,
});

/** One conversation: its messages live from the backend, its writes through the chat store. */
export const ChatScreen = observer(
  class ChatScreen extends BaseScreen<ChatScreenProps> {
    // Each chat keeps its own bands and figures: closing an upper chat leaves the lower intact.
    readonly uiState = ChatUIState.create({});
    readonly own: ChatAccount;
    readonly other: ChatAccount;
    readonly roomId: string;
    readonly isGroup: boolean;
    readonly disableTextInput: boolean;
    private readonly sheet = createRef<ActionSheetProviderRef>();
    // The conversation view's own input: focused for a reply.
    private readonly input = createRef<{ focus(): void }>();
    private readonly feed: RoomFeed;

    SCREEN_NAME = 'Chat';

    constructor(props: ChatScreenProps) {
      super(props);
      const account = appStore.account;
      this.own = withoutToken(account ? { ...getSnapshot(account) } : { username: '' });
      let other: ChatAccount;
      try {
        other = withoutToken(parseAccount(props.user));
      } catch {
        other = { username: '' };
      }
      this.other = other;
      this.roomId = props.roomId || `${this.own.username}-${other.username}`;
      this.isGroup = isGroupRoom(this.roomId);
      this.disableTextInput = other.username === settings.adminUsername;
      this.feed = new RoomFeed(this.roomId, this.own.username, {
        messages: () => this.uiState.messages,
        merge: (items) => this.uiState.merge(items),
      });
      this.global.setCurrentMemberChat({
        name: displayName(other),
        username: other.username,
      });
      void this.lookUpOrderLimit();
    }

    private get chat() {
      return appStore.chat as NonNullable<typeof appStore.chat>;
    }

    private get connections() {
      return appStore.connections as NonNullable<typeof appStore.connections>;
    }

    private get board() {
      return appStore.messageBoard as NonNullable<typeof appStore.messageBoard>;
    }

    private get global() {
      return appStore.globalUIState as NonNullable<typeof appStore.globalUIState>;
    }

    get ownType(): number {
      return this.own.profile?.userType ?? 0;
    }

    get otherType(): number {
      return this.other.profile?.userType ?? 0;
    }

    componentDidMount(): void {
      super.componentDidMount();
      if (this.props.post) {
        try {
          this.uiState.set('post', JSON.parse(this.props.post) as PostRecord);
        } catch {
          console.log('The chat was given an unreadable post');
        }
      }
      if (!this.isGroup) {
        void this.checkProposal();
        void this.lookUpRequest();
      }
      this.markRead();
      this.feed.start();
      this.setTopBar();
    }

    componentDidAppear(): void {
      super.componentDidAppear();
      this.setTopBar();
      this.markRead();
    }

    componentWillUnmount(): void {
      super.componentWillUnmount();
      this.feed.stop();
    }

    private setTopBar(): void {
      // A group room is another conversation than the one "deleteChat" would address.
      if (this.isGroup) return;
      void Navigation.mergeOptions(this.props.componentId, {
        topBar: {
          rightButtons: [
            { id: 'deleteChat', icon: Images.garbage, color: Colors.white, testID: 'chat.delete' },
          ],
        },
      });
    }

    // ---- reading ----

    private markRead(): void {
      if (this.isGroup || !this.other.username) return;
      void this.chat.readChatRoom(this.own.username, this.other.username);
    }

    // ---- writing ----

    /** Done once its message comes back on the socket (see `RoomFeed`), not by its answer alone. */
    private send(text: string, image: string): Promise<SendOutcome> {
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
      for (const message of messages) {
        const text = message.text ?? '';
        const sending = this.send(text, '');
        this.uiState.set('replyToMessage', null);
        this.uiState.set('text', '');
        const outcome = await sending;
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
      if (!photo || this.unmounted) return;
      this.uiState.set('progressVisible', true);
      const uploaded = await this.chat.uploadImage(photo.uri, photo.type, photo.fileName);
      const reason = uploaded ? '' : failureMessage(this.chat);
      if (this.unmounted) return;
      this.uiState.set('progressVisible', false);
      this.later(ALERT_DELAY_MS, () => {
        if (!uploaded) {
          Alert.alert(CHAT, reason);
          return;
        }
        void this.send('', uploaded.image).then((outcome) => {
          if (!outcome.sent) this.later(ALERT_DELAY_MS, () => Alert.alert(CHAT, outcome.reason));
        });
        this.uiState.set('replyToMessage', null);
      });
    };

    // ---- top bar ----

    navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
      Keyboard.dismiss();
      if (event.buttonId === 'deleteChat') this.onDeleteChatPressed();
      else if (event.buttonId === 'close') void Navigation.dismissModal(this.props.componentId);
    }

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
        void Navigation.pop(this.props.componentId);
        return;
      }
      const reason = failureMessage(this.chat);
      this.later(ALERT_DELAY_MS, () => Alert.alert(CHAT, reason));
    }

    // ---- partnership and order limit ----

    private async lookUpOrderLimit(): Promise<void> {
      this.uiState.set('creditLineAmount', '');
      this.global.setSelectedPaymentMode(null);
      if (!this.other.username) return;
      const record = await this.connections.searchUserByUsername(this.other.username);
      const limit = currentLimitOf(record as { creditLines?: unknown }, this.own.username);
      if (!limit || this.unmounted) return;
      this.uiState.set('creditLineAmount', limit.amount);
      this.global.setSelectedPaymentMode(limit.paymentMode);
    }

    private async checkProposal(): Promise<void> {
      if (this.otherType !== 0) return;
      const post = this.uiState.post;
      if (post) {
        this.uiState.set('showAcceptButton', proposalPendingOn(post, this.own.username));
        return;
      }
      const shoppers = await this.connections.fetchMyShoppers();
      if (this.unmounted || !Array.isArray(shoppers)) return;
      if (shoppers.some((s) => (s as { username?: string }).username === this.other.username)) {
        this.uiState.set('isMyShopper', true);
      }
    }

    private async lookUpRequest(): Promise<void> {
      if (!this.other.username) return;
      const post = (await this.board.fetchMyPostWithPartnershipRequest(this.other.username)) as
        PostRecord | undefined;
      const status = incomingRequestOf(post, this.other.username);
      if (!post || !status || this.unmounted) return;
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
      this.uiState.set('showCreditLineModal', false);
    };

    onSetOrderLimitPressed = async (): Promise<void> => {
      const amount = this.uiState.creditLineAmount;
      if (amount === '') {
        Alert.alert('Order Limit', 'Please input a credit line amount');
        return;
      }
      const mode = this.global.selectedPaymentMode || 1;
      const post = this.uiState.post;
      const done = await this.underOverlay(this.setBusy, () =>
        this.connections.addShopper(
          this.other.username,
          amount,
          mode,
          post ? Number(post.id) : null,
        ),
      );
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
        if (this.uiState.postStatus) void this.deleteRequest(false);
      });
    };

    private async reloadPost(post: PostRecord): Promise<void> {
      const done = await this.underOverlay(this.setBusy, () => this.board.fetchPost(post.id));
      if (!done) return;
      const fresh = done.answer as PostRecord | undefined;
      this.later(POST_RELOAD_DELAY_MS, () => {
        if (!fresh) return;
        this.uiState.set('post', fresh);
        void this.checkProposal();
      });
    }

    onSendRequestPressed = async (): Promise<void> => {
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
      if (deleted && !withMessage) {
        clear();
        return;
      }
      this.later(ALERT_DELAY_MS, () => {
        if (!deleted) {
          Alert.alert(CHAT, reason);
          return;
        }
        Alert.alert(
          CHAT,
          `You have deleted ${displayName(status.secondPartyApprover)}'s request.`,
          [{ text: 'OK', onPress: clear }],
        );
      });
    }

    get outgoingBand() {
      if (this.isGroup) return null;
      const serving = appStore.account?.currentCreditLine?.member?.username ?? null;
      return outgoingBandOf(this.own, this.other, serving);
    }

    // ---- long press and help messages ----

    onMessageLongPressed = (_context?: unknown, message?: unknown): void => {
      Keyboard.dismiss();
      const record = (message as ViewMessage | undefined)?.record;
      if (!record) return;
      const options = messageOptionsFor(record.user.username, this.own.username);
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
          if (record.pushID) void this.chat.deleteMessage(record.pushID);
          return;
      }
    }

    onHelpMessagesPressed = (): void => {
      const messages = helpMessages(appStore.account?.profile?.mobileNumber ?? '');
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
      void Navigation.push(this.props.componentId, {
        component: {
          name: 'ChatScreen',
          passProps: { user: JSON.stringify(sender) },
          options: { topBar: { title: { text: displayName(sender) } } },
        },
      });
    };

    // ---- drawing ----

    renderBubble = (props: BubbleProps<ViewMessage>) => {
      const pushID = props.currentMessage?.record.pushID;
      const highlight = !!this.props.pushId && String(pushID) === String(this.props.pushId);
      return (
        <ChatBubble<ViewMessage>
          {...props}
          highlight={highlight}
          onLongPressMessage={this.onMessageLongPressed}
        />
      );
    };

    renderAvatar = (props: AvatarProps<ViewMessage>) => {
      const record = props.currentMessage?.record;
      if (!record) return null;
      const sender = record.user;
      const photo = sender.profile?.photoUrl ?? '';
      return (
        <Pressable
          testID="chat-avatar"
          accessibilityLabel={`Chat with ${displayName(sender)}`}
          onPress={() => this.onAvatarPressed(sender)}
          style={styles.avatar}
        >
          {photo ? (
            <Image source={{ uri: photo }} style={styles.avatarImage} />
          ) : (
            <Text preset="captionWhite">
              {getInitials(`${sender.profile?.firstName ?? ''} ${sender.profile?.lastName ?? ''}`)}
            </Text>
          )}
        </Pressable>
      );
    };

    renderSystemMessage = (props: SystemMessageProps<ViewMessage>) => {
      const message = props.currentMessage;
      if (!message) return null;
      const highlight =
        !!this.props.pushId && String(message.record.pushID) === String(this.props.pushId);
      return (
        <View
          testID="chat-system-message"
          style={[styles.system, highlight && styles.systemHighlight]}
        >
          <Text preset="subhead" style={styles.systemText}>
            {message.text}
          </Text>
        </View>
      );
    };

    renderActions = () => {
      if (!this.isGroup && this.otherType === -1) return null;
      return this.renderPhotoButton();
    };

    renderPhotoButton() {
      return (
        <Pressable
          testID="chat-photo"
          accessibilityLabel="Send a photo"
          onPress={() => void this.onPhotoPressed()}
          style={styles.photoButton}
        >
          <Image source={Images.iconAddPhoto} style={styles.photoIcon} />
        </Pressable>
      );
    }

    renderAccessory = () => (
      <View style={styles.accessory}>
        {this.renderPhotoButton()}
        <Pressable
          testID="chat-help-messages"
          onPress={this.onHelpMessagesPressed}
          style={styles.helpButton}
        >
          <Image source={Images.iconHelpMessages} style={styles.photoIcon} />
          <Text preset="subhead">Choose from Saved Messages</Text>
        </Pressable>
      </View>
    );

    renderReplyBar = () => {
      const reply = this.uiState.replyToMessage;
      if (!reply) return null;
      return (
        <View testID="chat-reply-bar" style={styles.replyBar}>
          <View style={styles.replyTexts}>
            <Text preset="subhead" numberOfLines={1} style={styles.replyName}>
              {displayName(reply.user)}
            </Text>
            <Text preset="subhead" numberOfLines={1} style={styles.italic}>
              {reply.text}
            </Text>
          </View>
          <Pressable
            testID="chat-reply-close"
            accessibilityLabel="Stop replying"
            onPress={() => this.uiState.set('replyToMessage', null)}
          >
            <Image source={Images.iconClose} style={styles.closeIcon} />
          </Pressable>
        </View>
      );
    };

    renderBands() {
      const ui = this.uiState;
      const band = this.outgoingBand;
      const proxy = ui.postProxy;
      const status = ui.postStatus;
      const incoming =
        proxy && status && (proxy.adType === 'shopper_wanted' || proxy.adType === 'recruit_wanted');
      return (
        <>
          {ui.showAcceptButton && (
            <View style={styles.band}>
              <Button
                testID="chat-proposal"
                label="Send Partnership Request"
                size="small"
                onPress={this.onLimitDialogToggled}
              />
            </View>
          )}
          {band && (
            <View style={styles.band}>
              <Button
                testID="chat-send-request"
                label="SEND PARTNERSHIP REQUEST"
                size="small"
                onPress={() => void this.onSendRequestPressed()}
              />
            </View>
          )}
          {incoming && (
            <View testID="chat-incoming-request" style={styles.band}>
              <Text preset="subhead">
                {`${displayName(status.secondPartyApprover)} sent you a partnership request`}
              </Text>
              <View style={styles.bandButtons}>
                <Button
                  testID="chat-accept-request"
                  label="ACCEPT"
                  size="small"
                  onPress={() => void this.onAcceptRequestPressed()}
                />
                <Button
                  testID="chat-delete-request"
                  label="DELETE"
                  size="small"
                  backgroundColor={Colors.corvelaRed}
                  onPress={this.onDeleteRequestPressed}
                />
              </View>
            </View>
          )}
        </>
      );
    }

    renderLimitDialog() {
      const ui = this.uiState;
      return (
        <OrderLimitDialog
          testIDPrefix="chat-limit"
          visible={ui.showCreditLineModal}
          heading={ui.isMyShopper ? 'Select Order Limit' : "Enter your customer's order limit"}
          headingPreset="headline"
          placeholder="Order Limit"
          value={ui.creditLineAmount}
          onChangeText={(text: string) => ui.set('creditLineAmount', text)}
          presets={LIMIT_PRESETS}
          onRequestClose={this.onLimitCancelPressed}
          progressVisible={ui.progressVisible}
        >
          <Button
            testID="chat-limit-set"
            label="SET ORDER LIMIT AND NOTIFY CUSTOMER"
            fullWidth
            onPress={() => void this.onSetOrderLimitPressed()}
          />
          <Button
            testID="chat-limit-cancel"
            label="CANCEL"
            fullWidth
            outline
            onPress={this.onLimitCancelPressed}
          />
        </OrderLimitDialog>
      );
    }

    render() {
      const ui = this.uiState;
      const help = !this.isGroup && this.otherType === -1;
      const replying = ui.replyToMessage !== null;
      const messages = ui.messages.map(toViewMessage);
      const GiftedChat = conversationView();
      return (
        <ActionSheetProvider ref={this.sheet}>
          <View style={styles.container} testID="ChatScreen">
            {this.renderBands()}
            <View style={styles.fill}>
              <GiftedChat<ViewMessage>
                messages={messages}
                user={{ _id: this.own.username, name: displayName(this.own) }}
                isUsernameVisible
                text={ui.text}
                onSend={(sent) => void this.onSendPressed(sent)}
                textInputRef={this.input as never}
                textInputProps={{
                  testID: 'chat-input',
                  placeholder: 'Type a message...',
                  onChangeText: this.onTextChanged,
                }}
                actionSheet={() => ({
                  showActionSheetWithOptions: (options, callback) =>
                    this.sheet.current?.showActionSheetWithOptions(options, (i) => {
                      if (i !== undefined) void callback(i);
                    }),
                })}
                renderBubble={this.renderBubble}
                renderAvatar={this.renderAvatar}
                renderSystemMessage={this.renderSystemMessage}
                renderActions={this.renderActions}
                renderAccessory={help ? this.renderAccessory : undefined}
                renderInputToolbar={this.disableTextInput ? noInput : undefined}
                minInputToolbarHeight={this.disableTextInput ? 0 : replying ? 106 : 56}
                reply={{
                  message: ui.replyToMessage ? toViewMessage(ui.replyToMessage) : null,
                  // The view clears its reply before handing the send over; the send clears it here.
                  onClear: keepReply,
                  renderPreview: this.renderReplyBar,
                }}
              />
            </View>
            <ProgressHUD isVisible={ui.progressVisible} />
            <ProgressHUD isVisible={this.global.loaderVisibility} testID="chat-loader" />
            {this.renderLimitDialog()}
          </View>
        </ActionSheetProvider>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.corvelaGreen,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 36, height: 36 },
  system: {
    alignSelf: 'center',
    marginVertical: 6,
    marginHorizontal: 24,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: Colors.sectionHeader,
  },
  systemHighlight: { borderWidth: 2, borderColor: Colors.corvelaRed },
  systemText: { textAlign: 'center' },
  photoButton: { padding: 10, justifyContent: 'center' },
  photoIcon: { width: 26, height: 26 },
  accessory: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  helpButton: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 6 },
  replyBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: Colors.screenBackground,
  },
  replyTexts: { flex: 1 },
  replyName: { ...TextWeight.bold, fontStyle: 'italic' },
  italic: { fontStyle: 'italic' },
  closeIcon: { width: 20, height: 20, tintColor: Colors.grey2 },
  band: {
    padding: 8,
    gap: 6,
    backgroundColor: Colors.screenBackground,
    alignItems: 'center',
  },
  bandButtons: { flexDirection: 'row', gap: 10 },
});
