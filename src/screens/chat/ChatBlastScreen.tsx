/*
 * Lets a user write one text and send it to a whole group through the chat store. The text and the
 * busy flag live in chatBlastUIState, outside the component, and the render reads them from there,
 * so typing moves the counter. A press on send runs the request through requestUnderOverlay,
 * inherited from DraftScreen, and a successful answer leads to an alert whose OK closes the
 * modals.
 */
import { observer } from 'mobx-react';
import { Alert, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import type { BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type Options } from '../../navigation';
import { closeButton } from '../../navigation/topBarButtons';
import { Colors } from '../../theme';
import { ProgressHUD, Text } from '../../components';
import { appStore, whenAccountChanges } from '../../stores';
import { GENERIC_MESSAGE } from '../../stores/ErrorModel';
import { DraftScreen, DraftSendButton, DraftTextArea, messageDraftState } from './messageDraft';

/**
 * Sets both the counter's total and the field's maxLength. The placeholder spells out 300 on its
 * own, so a new limit must be written there as well.
 */
export const BLAST_LIMIT = 300;
const TITLE = 'Message Blast';
const SENT_MESSAGE = 'Successfully sent message!';
/**
 * Handed to requestUnderOverlay as its pause. The screen's tests wait 300 ms, so a longer pause
 * needs a longer wait there.
 */
const ANSWER_DELAY_MS = 250;

export const ChatBlastUIState = messageDraftState('ChatBlastUIState');

/** The blast being written; it goes when the screen is removed or the account changes. */
export const chatBlastUIState = ChatBlastUIState.create({});
// Subscribed once, when the module loads, because the state is shared by every mount of the
// screen; without it a draft could appear under the next account.
whenAccountChanges(() => chatBlastUIState.reset());

/** The title of a blast to the given group. */
export function blastTitle(groupName: string | undefined): string {
  // The match is exact: any other name, or none, falls back to the plain title.
  if (groupName === 'my-recruits') return 'Message Blast to My Recruits';
  if (groupName === 'my-shoppers') return 'Message Blast to My Shoppers';
  return TITLE;
}

export interface ChatBlastScreenProps extends BaseScreenProps {
  /** "my-recruits" or "my-shoppers". */
  groupName?: string;
}

/** One text to all of one's recruits or all of one's customers; the server does the rest. */
export const ChatBlastScreen = observer(
  class ChatBlastScreen extends DraftScreen<ChatBlastScreenProps> {
    static options: Options = {
      topBar: {
        title: { text: TITLE },
        leftButtons: [closeButton('chatBlast.close')],
      },
    };

    readonly uiState = chatBlastUIState;

    SCREEN_NAME = 'Message Blast';

    componentDidMount(): void {
      // The static options are fixed before the props are known, so the group's own title can be
      // set only once the screen is mounted.
      super.componentDidMount();
      Navigation.mergeOptions(this.props.componentId, {
        topBar: { title: { text: blastTitle(this.props.groupName) } },
      });
    }

    // Sent as it stands, an empty text too: the server decides.
    onSendPressed = (): Promise<void> => {
      const ui = this.uiState;
      return this.requestUnderOverlay(appStore.chat, {
        setBusy: ui.setProgressVisible,
        // A missing groupName goes out as an empty string. The text is read when this callback
        // runs, not when the button is pressed.
        request: (chat) => chat.sendToGroup(this.props.groupName ?? '', ui.text),
        pauseMs: ANSWER_DELAY_MS,
        title: TITLE,
        fallback: GENERIC_MESSAGE,
        // The draft is not cleared here; it goes when OK closes the modals and the screen is
        // removed.
        onAnswer: () =>
          Alert.alert(TITLE, SENT_MESSAGE, [
            { text: 'OK', onPress: () => void Navigation.dismissAllModals() },
          ]),
      });
    };

    render() {
      // Reading the text during an observer's render is what ties the counter to it. Its length
      // counts UTF-16 units, so an emoji such as a thumbs-up adds 2.
      const ui = this.uiState;
      return (
        <View style={styles.container} testID="ChatBlastScreen">
          <KeyboardAwareScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.content}
          >
            <Text testID="chatBlast.counter" preset="caption" style={styles.counter}>
              {`${ui.text.length}/${BLAST_LIMIT}`}
            </Text>
            <DraftTextArea
              ref={this.field}
              testID="chatBlast.text"
              placeholder="Limit of 300 characters only. "
              maxLength={BLAST_LIMIT}
              value={ui.text}
              onChangeText={ui.setText}
              containerStyle={styles.field}
              textStyle={styles.fieldText}
            />
          </KeyboardAwareScrollView>
          <DraftSendButton
            testID="chatBlast.send"
            label="Send message"
            onPress={() => void this.onSendPressed()}
          />
          <ProgressHUD isVisible={ui.progressVisible} />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 10 },
  counter: { textAlign: 'right', marginBottom: 6 },
  field: { height: 200 },
  fieldText: { height: 190, textAlignVertical: 'top' },
});
