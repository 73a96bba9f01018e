/*
 * Draws one conversation and ties it to the screen's lifecycle. The inherited class holds the
 * state and the tap handlers; handlers write to `uiState`, the observed render reads it, and the
 * conversation view gets props whose identity changes just when their content does. Mounting
 * adopts the room feed begun in the constructor, and the lookups and the read mark follow through
 * `besideRoom`. Unmounting stops the feed.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { observer } from 'mobx-react';
import { memo, type ComponentProps, type ReactElement } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import type {
  AvatarProps,
  BubbleProps,
  GiftedChat as GiftedChatView,
  SystemMessageProps,
} from 'react-native-gifted-chat';

import { ProgressHUD } from '../../components';
import { ChatBubble } from '../../components/ChatBubble';
import { Navigation, type NavigationButtonPressedEvent } from '../../navigation';
import { Colors, Images } from '../../theme';
import type { PostRecord } from './chatActions';
import { ChatBands } from './ChatBands';
import { ChatHelpAccessory, ChatPhotoButton, ChatReplyBar } from './ChatInputViews';
import { ChatLimitDialog } from './ChatLimitDialog';
import { ChatAvatar, ChatSystemMessage } from './ChatMessageViews';
import { ChatScreenActions, type ViewMessage } from './ChatScreenActions';
import { displayName, type ChatMessage } from './chatRecords';
import { adoptRoomFeed } from './roomFeed';

// The conversation view (and the keyboard controller it brings) loads with the first chat
// opened, not with the app; its code runs once the page is idle after this module came in (the
// thread list asks for it early), so the tap that opens a room does not wait for it. It redraws
// every message whenever it is drawn, so it is drawn only when one of its props changes; the
// screen keeps them the same objects between its renders.
type ViewProps = ComponentProps<typeof GiftedChatView<ViewMessage>>;
type ConversationView = (props: ViewProps) => ReactElement;
let loadedView: ConversationView | undefined;
function conversationView(): ConversationView {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { GiftedChat } = require('react-native-gifted-chat') as {
    GiftedChat: typeof GiftedChatView;
  };
  // Wrapped once and kept. A fresh `memo` result on each call would be a new component type to
  // React, which would then unmount the conversation and its input at each render.
  loadedView ??= memo(GiftedChat) as unknown as ConversationView;
  return loadedView;
}
// Where the runtime has no `requestIdleCallback`, the first render loads the module instead.
if (typeof requestIdleCallback === 'function') requestIdleCallback(() => conversationView());

// The notice account's conversation is read-only.
const noInput = () => null;
const keepReply = () => undefined;

/**
 * Empty image and photo URLs become undefined, and a missing flag becomes false. `record` keeps
 * the source message, from which the renderers and the long press take `pushID` and the sender's
 * account.
 */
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
  class ChatScreen extends ChatScreenActions {
    SCREEN_NAME = 'Chat';

    componentDidMount(): void {
      super.componentDidMount();
      // Stored before the lookups are queued, because `checkProposal` reads `uiState.post` to
      // choose its path. If the text can't be parsed, the post stays null and the chat goes on as
      // if opened without one.
      if (this.props.post) {
        try {
          this.uiState.set('post', JSON.parse(this.props.post) as PostRecord);
        } catch {
          console.log('The chat was given an unreadable post');
        }
      }
      // Must come before `besideRoom`, which takes `firstRead` from whatever feed the field holds
      // at its first call.
      this.feed = adoptRoomFeed(this.feed, this.roomView);
      this.setTopBar();
      this.besideRoom(() => {
        this.lookUpBesideRoom();
        this.markRead();
      });
    }

    componentDidAppear(): void {
      super.componentDidAppear();
      this.setTopBar();
      // On a later appearance the wait in `besideRoom` is already over, so the read mark goes out
      // after little more than a frame.
      this.besideRoom(() => this.markRead());
    }

    componentWillUnmount(): void {
      super.componentWillUnmount();
      // Stops the feed held now, which is the one `adoptRoomFeed` returned on mount.
      this.feed.stop();
    }

    // ---- what the conversation view is given: the same objects until what they hold changes ----

    private readonly viewOf = new WeakMap<ChatMessage, ViewMessage>();
    /**
     * Keyed by the message object, so a record that arrives as a new object gets a new view while
     * a kept one reuses its own. The weak keys let views go together with their messages.
     */
    private viewFor(m: ChatMessage): ViewMessage {
      let view = this.viewOf.get(m);
      if (!view) {
        view = toViewMessage(m);
        this.viewOf.set(m, view);
      }
      return view;
    }

    private shownFrom: readonly ChatMessage[] | null = null;
    private shown: ViewMessage[] = [];
    private get viewMessages(): ViewMessage[] {
      // Read before the comparison on each call, so the observed render tracks `messages` even
      // when the cached list is returned.
      const messages = this.uiState.messages;
      // Comparing identity is enough because `merge` assigns a list just when it differs from the
      // old one. If one message joins 50 kept objects, the array is rebuilt, but 50 views come
      // from the cache and one is made.
      if (messages !== this.shownFrom) {
        this.shownFrom = messages;
        this.shown = messages.map((m) => this.viewFor(m));
      }
      return this.shown;
    }

    /**
     * Undefined differs from the null that the state holds when there is no reply, so the first
     * read builds the prop even then.
     */
    private replyFrom: ChatMessage | null | undefined = undefined;
    private replyProp: ViewProps['reply'];
    private get reply() {
      const message = this.uiState.replyToMessage;
      if (message !== this.replyFrom || !this.replyProp) {
        this.replyFrom = message;
        this.replyProp = {
          message: message ? this.viewFor(message) : null,
          // The view clears its reply before handing the send over; the send clears it here.
          onClear: keepReply,
          renderPreview: this.renderReplyBar,
        };
      }
      return this.replyProp;
    }

    /**
     * Fields of this class are set after the base constructor has run, so `own` here and
     * `onTextChanged` below already have their values.
     */
    private readonly viewUser = { _id: this.own.username, name: displayName(this.own) };

    private readonly textInputProps = {
      testID: 'chat-input',
      placeholder: 'Type a message...',
      onChangeText: this.onTextChanged,
    };

    private onSend = (sent: ViewMessage[]) => void this.onSendPressed(sent);

    /**
     * Lets the conversation view use this screen's sheet. The ref is read at the moment of the
     * tap, since it is empty until the provider has mounted; a sheet closed without a choice gives
     * no index, and the callback is then not run.
     */
    private actionSheet: NonNullable<ViewProps['actionSheet']> = () => ({
      showActionSheetWithOptions: (options, callback) =>
        this.sheet.current?.showActionSheetWithOptions(options, (i) => {
          if (i !== undefined) void callback(i);
        }),
    });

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
      // The read mark is addressed by a pair of usernames, so it is skipped for a group room and
      // for an account that could not be parsed, whose username is empty.
      if (this.isGroup || !this.other.username) return;
      void this.chat.readChatRoom(this.own.username, this.other.username);
    }
    // ---- top bar ----

    navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
      Keyboard.dismiss();
      if (event.buttonId === 'deleteChat') this.onDeleteChatPressed();
      else if (event.buttonId === 'close') void Navigation.dismissModal(this.props.componentId);
    }
    // ---- drawing ----

    renderBubble = (props: BubbleProps<ViewMessage>) => {
      const pushID = props.currentMessage?.record.pushID;
      // Compared as text, so 42 matches '42'. Without the check on the prop, a chat opened with no
      // `pushId` would highlight each message that lacks one, as both sides would read
      // 'undefined'.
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
      return <ChatAvatar sender={sender} onPress={() => this.onAvatarPressed(sender)} />;
    };

    renderSystemMessage = (props: SystemMessageProps<ViewMessage>) => {
      const message = props.currentMessage;
      if (!message) return null;
      // The same test as in `renderBubble`, so a room message can be the highlighted one too.
      const highlight =
        !!this.props.pushId && String(message.record.pushID) === String(this.props.pushId);
      return <ChatSystemMessage text={message.text} highlight={highlight} />;
    };

    renderActions = () => {
      // The same condition as `help` in `render`: the accessory row shown then has its own photo
      // button.
      if (!this.isGroup && this.otherType === -1) return null;
      return <ChatPhotoButton onPress={() => void this.onPhotoPressed()} />;
    };

    renderAccessory = () => (
      <ChatHelpAccessory
        onPhotoPressed={() => void this.onPhotoPressed()}
        onHelpMessagesPressed={this.onHelpMessagesPressed}
      />
    );

    renderReplyBar = () => {
      // Read while the conversation view draws, outside this screen's observed render. A change
      // still gets here because the `reply` getter then returns a new object, which makes the
      // memoised view draw again.
      const reply = this.uiState.replyToMessage;
      if (!reply) return null;
      return (
        <ChatReplyBar reply={reply} onClose={() => this.uiState.set('replyToMessage', null)} />
      );
    };

    /**
     * Called straight from `render`, so what it reads from the state is tracked and a finished
     * lookup redraws the bands.
     */
    renderBands() {
      const ui = this.uiState;
      return (
        <ChatBands
          showAcceptButton={ui.showAcceptButton}
          band={this.outgoingBand}
          postProxy={ui.postProxy}
          postStatus={ui.postStatus}
          onProposalPressed={this.onLimitDialogToggled}
          onSendRequestPressed={() => void this.onSendRequestPressed()}
          onAcceptRequestPressed={() => void this.onAcceptRequestPressed()}
          onDeleteRequestPressed={this.onDeleteRequestPressed}
        />
      );
    }

    /**
     * The amount lives in `uiState`, and cancelling just hides the dialog, so the typed text is
     * still there when it opens again.
     */
    renderLimitDialog() {
      const ui = this.uiState;
      return (
        <ChatLimitDialog
          visible={ui.showCreditLineModal}
          isMyShopper={ui.isMyShopper}
          value={ui.creditLineAmount}
          onChangeText={(text: string) => ui.set('creditLineAmount', text)}
          progressVisible={ui.progressVisible}
          onSetPressed={() => void this.onSetOrderLimitPressed()}
          onCancelPressed={this.onLimitCancelPressed}
        />
      );
    }

    render() {
      const ui = this.uiState;
      const help = !this.isGroup && this.otherType === -1;
      // Sets the room kept for the input: 56 normally, 106 while a reply is shown above it, and 0
      // when `noInput` replaces the toolbar, which wins over a reply.
      const replying = ui.replyToMessage !== null;
      const GiftedChat = conversationView();
      return (
        // The drawn sheet fades in; the browser has no native driver for that, so it asks for none.
        <ActionSheetProvider ref={this.sheet} useNativeDriver={Platform.OS !== 'web'}>
          <View style={styles.container} testID="ChatScreen">
            {this.renderBands()}
            <View style={styles.fill}>
              <GiftedChat
                messages={this.viewMessages}
                user={this.viewUser}
                isUsernameVisible
                text={ui.text}
                onSend={this.onSend}
                textInputRef={this.input as never}
                textInputProps={this.textInputProps}
                actionSheet={this.actionSheet}
                renderBubble={this.renderBubble}
                renderAvatar={this.renderAvatar}
                renderSystemMessage={this.renderSystemMessage}
                renderActions={this.renderActions}
                renderAccessory={help ? this.renderAccessory : undefined}
                renderInputToolbar={this.disableTextInput ? noInput : undefined}
                minInputToolbarHeight={this.disableTextInput ? 0 : replying ? 106 : 56}
                reply={this.reply}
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
});
