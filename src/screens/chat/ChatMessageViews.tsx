/*
 * Draws two parts of a conversation: the round avatar beside a message, and the centred text of a
 * room message. Both depend on their props alone and share just the style sheet, so the caller
 * decides what a tap does and which message is highlighted.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import { Colors } from '../../theme';
import { getInitials } from '../../utils';
import { displayName, type ChatAccount } from './chatRecords';

/** A sender's photo or initials beside their message; a tap opens a chat with them. */
export function ChatAvatar({ sender, onPress }: { sender: ChatAccount; onPress: () => void }) {
  // A missing profile, a missing URL and an empty one all end as '', which is falsy, so the
  // initials are drawn instead of an image without a source.
  const photo = sender.profile?.photoUrl ?? '';
  return (
    <Pressable
      testID="chat-avatar"
      accessibilityLabel={`Chat with ${displayName(sender)}`}
      onPress={onPress}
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
}

/** A message of the room itself, centred; framed when it is the one to highlight. */
export function ChatSystemMessage({ text, highlight }: { text: string; highlight: boolean }) {
  // When `highlight` is false the style array holds `false`, which React Native skips.
  return (
    <View testID="chat-system-message" style={[styles.system, highlight && styles.systemHighlight]}>
      <Text preset="subhead" style={styles.systemText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The avatar's radius is half its side, 18 of 36, which makes a circle; `overflow: 'hidden'` cuts
 * the square photo to it.
 */
const styles = StyleSheet.create({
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
});
