/*
 * Draws a two-line top-bar button that sends a membership request to the current chat's user after
 * a confirmation. A press takes the chat from the shared UI state, the dialog names its user, and
 * only Yes sends the request, with the loader up until it settles.
 */
import { Alert, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { appStore } from '../../stores';
import { Text } from '../Text';

export interface RequestToBeMemberProps {
  style?: StyleProp<ViewStyle>;
}

type MemberChat = { name?: string; username?: string };

/** The user of the chat opened last, when there is one. */
function currentMemberChat(): MemberChat | null {
  // The cast checks nothing, so the value is tested at run time; a missing or empty username
  // counts as no chat.
  const chat = appStore.globalUIState?.currentMemberChat as MemberChat | undefined;
  return chat && typeof chat === 'object' && chat.username ? chat : null;
}

async function askToBeMember(username: string): Promise<void> {
  // Kept in a variable so the loader is hidden on the same object that showed it.
  const global = appStore.globalUIState;
  global?.setLoaderVisibility(true);
  try {
    // What became of the request is not told here.
    await appStore.account?.askMemberToBeYourMember(username);
  } finally {
    global?.setLoaderVisibility(false);
  }
}

/** Asks the user of the chat opened last to become the signed-in user's member. */
export function RequestToBeMember({ style }: RequestToBeMemberProps) {
  const onPress = () => {
    // Read at the press and captured with its username, so Yes asks the person the dialog named
    // even if another chat has become current.
    const chat = currentMemberChat();
    if (!chat) return;
    const username = chat.username ?? '';
    Alert.alert('Ask member', `Do you want to ask ${chat.name ?? ''} to be your member?`, [
      { text: 'Yes', onPress: () => void askToBeMember(username) },
      { text: 'No' },
    ]);
  };
  return (
    <Pressable
      testID="Topbar.requestToBeMember"
      accessibilityRole="button"
      accessibilityLabel="Request to be your member"
      onPress={onPress}
      style={[styles.container, style]}
    >
      <Text preset="captionWhite" style={styles.line}>
        Request to be
      </Text>
      <Text preset="captionWhite" style={styles.line}>
        your member
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 8, justifyContent: 'center' },
  line: { textAlign: 'right' },
});
