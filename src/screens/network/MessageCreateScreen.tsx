/*
 * Lets the user write and send one want ad of the kind given in adType. Mounting fills the shared
 * draft with a template for that kind, the field edits the draft, and submitting sends its text
 * through the matching board call. A success closes the modal and then calls the opener's refresh
 * callback; a failure shows an alert and lets the user try again.
 */
import { observer } from 'mobx-react';
import type { Instance } from 'mobx-state-tree';
import { Alert, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type Options } from '../../navigation';
import { closeButton } from '../../navigation/topBarButtons';
import { Colors } from '../../theme';
import { ProgressHUD, Text } from '../../components';
import { appStore, whenAccountChanges } from '../../stores';
import { GENERIC_MESSAGE } from '../../stores/ErrorModel';
import type { PostRecord } from '../../stores/MessageBoard';
import {
  DraftScreen,
  DraftSendButton,
  DraftTextArea,
  messageDraftState,
} from '../chat/messageDraft';
import { AD_TEXT_LIMIT, adCounter, adTemplate, createTitle } from './wantAds';

/**
 * adType picks the template, the title and the board call. It is a plain string, so an unknown
 * kind passes the type check and is sent as a shopper ad.
 */
export interface MessageCreateScreenProps extends BaseScreenProps {
  adType: string;
  refreshCallback?: (refresh?: boolean) => unknown;
}

export const MessageCreateUIState = messageDraftState('MessageCreateUIState');
export type MessageCreateUIStateInstance = Instance<typeof MessageCreateUIState>;

export const messageCreateUIState = MessageCreateUIState.create({});
// The draft is module state, so without this one account's text could remain for the next.
whenAccountChanges(() => messageCreateUIState.reset());

const TITLE = 'Create Want Ad';
const ALERT_DELAY_MS = 300;
const TITLE_DELAY_MS = 250;
/**
 * The 300 is fixed text, not built from AD_TEXT_LIMIT, so a change of that limit has to be made
 * here too.
 */
const FOOTNOTE =
  'Limit of 300 characters only. Ads will be automatically deleted 14 days after posting. You can also delete your own ads anytime. Good luck!';

/**
 * Picks the board call for the kind but sends nothing until the returned function is given the
 * text. The default case takes shopper ads along with any kind not named above it.
 */
function submitFor(adType: string): (text: string) => Promise<PostRecord | undefined> {
  const board = appStore.messageBoard!;
  switch (adType) {
    case 'member_wanted':
      return (text) => board.submitMemberWanted(text);
    case 'recruiter_wanted':
      return (text) => board.submitRecruiterWanted(text);
    case 'recruit_wanted':
      return (text) => board.submitRecruitWanted(text, null);
    default:
      return (text) => board.submitShopperWanted(text, null);
  }
}

export const MessageCreateScreen = observer(
  class MessageCreateScreen extends DraftScreen<MessageCreateScreenProps> {
    static options: Options = {
      topBar: {
        title: { text: 'Create a Want Ad' },
        leftButtons: [closeButton('create.close')],
      },
    };

    // Reset as the screen goes: the next opening starts from its template again.
    readonly uiState = messageCreateUIState;
    /**
     * Guards against a second submission. It stays true after a success, so a press while the
     * modal is closing cannot post the ad twice.
     */
    private busy = false;

    SCREEN_NAME = 'Create Want Ad';

    /**
     * A missing profile gives the template an empty name. The text is set here, replacing whatever
     * the shared draft held, while the title for the kind is merged in 250 ms later, over the
     * static one.
     */
    componentDidMount(): void {
      super.componentDidMount();
      const fullName = appStore.account?.profile?.fullName ?? '';
      this.uiState.setText(adTemplate(this.props.adType, fullName));
      this.later(TITLE_DELAY_MS, () => {
        void Navigation.mergeOptions(this.props.componentId, {
          topBar: { title: { text: createTitle(this.props.adType) } },
        });
      });
    }

    /**
     * The flag is set before the first wait, so a double press sends once. The outcome is handled
     * 300 ms after the request has ended.
     */
    onSubmitPressed = async (): Promise<void> => {
      if (this.busy) return;
      this.busy = true;
      const ui = this.uiState;
      const done = await this.underOverlay(ui.setProgressVisible, () =>
        submitFor(this.props.adType)(ui.text),
      );
      if (!done) return;
      const post = done.answer;
      // Read before the delay, as another request could change the store's error meanwhile. The ||
      // also replaces an empty message with the generic one.
      const message = appStore.messageBoard?.error?.message || GENERIC_MESSAGE;
      this.later(ALERT_DELAY_MS, () => {
        if (!post) {
          // Only a failure frees the flag; the text is left in the draft for another try.
          this.busy = false;
          Alert.alert(TITLE, message);
          return;
        }
        // The callback is called without an argument. The board's refreshData then takes its
        // default of true and reads the tab as a pull to refresh.
        void Navigation.dismissModal(this.props.componentId);
        this.props.refreshCallback?.();
      });
    };

    render() {
      const ui = this.uiState;
      return (
        <SafeAreaView style={styles.container} testID="MessageCreateScreen" edges={['bottom']}>
          <View style={styles.counterBand}>
            <Text preset="caption" style={styles.counter} testID="create.counter">
              {adCounter(ui.text)}
            </Text>
          </View>
          <KeyboardAwareScrollView
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
          >
            <DraftTextArea
              ref={this.field}
              testID="create.text"
              accessibilityLabel="Ad text"
              maxLength={AD_TEXT_LIMIT}
              placeholder=""
              value={ui.text}
              onChangeText={ui.setText}
              containerStyle={styles.inputBox}
              textStyle={styles.input}
            />
          </KeyboardAwareScrollView>
          <View style={styles.footnote}>
            <Text preset="caption">{FOOTNOTE}</Text>
          </View>
          <DraftSendButton
            testID="create.submit"
            label="SUBMIT WANT AD"
            onPress={() => void this.onSubmitPressed()}
          />
          <ProgressHUD isVisible={ui.progressVisible} />
        </SafeAreaView>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.corvelaLightGreen },
  counterBand: { backgroundColor: Colors.grey5, paddingHorizontal: 10, paddingVertical: 4 },
  counter: { textAlign: 'right' },
  scroll: { flex: 1, backgroundColor: Colors.white },
  scrollContent: { flexGrow: 1 },
  inputBox: { height: 200, borderWidth: 0, alignItems: 'flex-start' },
  input: { height: 190, paddingTop: 8 },
  footnote: { backgroundColor: Colors.white, padding: 10 },
});
