import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { observer } from 'mobx-react';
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
    // ---- top bar ----

    navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
      Keyboard.dismiss();
      if (event.buttonId === 'deleteChat') this.onDeleteChatPressed();
      else if (event.buttonId === 'close') void Navigation.dismissModal(this.props.componentId);
    }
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
      return <ChatAvatar sender={sender} onPress={() => this.onAvatarPressed(sender)} />;
    };

    renderSystemMessage = (props: SystemMessageProps<ViewMessage>) => {
      const message = props.currentMessage;
      if (!message) return null;
      const highlight =
        !!this.props.pushId && String(message.record.pushID) === String(this.props.pushId);
      return <ChatSystemMessage text={message.text} highlight={highlight} />;
    };

    renderActions = () => {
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
      const reply = this.uiState.replyToMessage;
      if (!reply) return null;
      return (
        <ChatReplyBar reply={reply} onClose={() => this.uiState.set('replyToMessage', null)} />
      );
    };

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
      const replying = ui.replyToMessage !== null;
      const messages = ui.messages.map(toViewMessage);
      const GiftedChat = conversationView();
      return (
        // The drawn sheet fades in; the browser has no native driver for that, so it asks for none.
        <ActionSheetProvider ref={this.sheet} useNativeDriver={Platform.OS !== 'web'}>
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
});
