/*
 * Supplies the small controls around the chat input: a photo button, a row for the help account
 * and a bar for the message being answered. None of them keeps state; what they show comes in as
 * props, and presses go back to the caller through callbacks. The help row builds on the photo
 * button, so both places share its look and its test id.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import { Colors, Images } from '../../theme';
import { TextWeight } from '../../theme/TextStyle';
import { displayName, type ChatMessage } from './chatRecords';

/** The button beside the input that sends a photo. */
export function ChatPhotoButton({ onPress }: { onPress: () => void }) {
  // The button is an icon without text, so accessibilityLabel is what a screen reader can
  // announce.
  return (
    <Pressable
      testID="chat-photo"
      accessibilityLabel="Send a photo"
      onPress={onPress}
      style={styles.photoButton}
    >
      <Image source={Images.iconAddPhoto} style={styles.photoIcon} />
    </Pressable>
  );
}

/** Under the help account's input: the photo button and the saved messages. */
export function ChatHelpAccessory({
  onPhotoPressed,
  onHelpMessagesPressed,
}: {
  onPhotoPressed: () => void;
  onHelpMessagesPressed: () => void;
}) {
  // ChatPhotoButton brings its fixed testID "chat-photo" along; showing this row beside a separate
  // photo button would give a test two matches.
  return (
    <View style={styles.accessory}>
      <ChatPhotoButton onPress={onPhotoPressed} />
      <Pressable
        testID="chat-help-messages"
        onPress={onHelpMessagesPressed}
        style={styles.helpButton}
      >
        <Image source={Images.iconHelpMessages} style={styles.photoIcon} />
        <Text preset="subhead">Choose from Saved Messages</Text>
      </Pressable>
    </View>
  );
}

/** The message being replied to, above the input, with a button to stop replying. */
export function ChatReplyBar({ reply, onClose }: { reply: ChatMessage; onClose: () => void }) {
  // Name and text are cut to one line each, so a long message does not make the bar grow. The
  // close button just calls onClose; the bar goes away when the caller stops rendering it.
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
      <Pressable testID="chat-reply-close" accessibilityLabel="Stop replying" onPress={onClose}>
        <Image source={Images.iconClose} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

/**
 * In the reply bar, flex: 1 gives the texts the width the close icon leaves, so a long line is
 * shortened instead of pushing the icon out.
 */
const styles = StyleSheet.create({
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
});
