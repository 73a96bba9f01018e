/*
 * Edits five automatic chat replies, of which at most one is active. Opening loads the stored
 * record and fills a shared state object with it; the inputs and switches write to that object,
 * and Save turns it back into a record and posts it. The active slot is held both as the server's
 * key and as one flag per switch, and the selection actions keep the two in step. After a
 * successful save the form is filled again from the record that came back.
 */
import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import { Alert, StyleSheet, Switch, View } from 'react-native';

import type { NavigationButtonPressedEvent, Options } from '../../navigation';
import { appStore } from '../../stores';
import type { AutoReplies } from '../../stores/Settings';
import { Colors } from '../../theme';
import { TextEmphasis } from '../../theme/TextStyle';
import { Card, FormInput, KeyboardFormView, Text } from '../../components';
import { textButton } from '../../navigation/topBarButtons';
import { OpeningLoadScreen } from './OpeningLoad';

const TITLE = 'Chat Auto Reply';
/**
 * Used by both the input and the state action. The caption in render spells out the number as
 * well, so a new limit has to be changed there too.
 */
export const REPLY_LIMIT = 300;
/**
 * The names double as model properties and as fields of the record. Their last character becomes
 * the server key, so this scheme holds for one-digit slots only: a "text10" would give "text_0".
 */
export const SLOTS = ['text1', 'text2', 'text3', 'text4', 'text5'] as const;
export type Slot = (typeof SLOTS)[number];
/**
 * For text3 this is text3Selected; the model must declare a property of that name for each slot.
 */
type SlotFlag = `${Slot}Selected`;

/** "text1" → "text_1", the key the server names the active reply by. */
export const keyOf = (slot: Slot): string => `text_${slot.slice(-1)}`;
/**
 * Finds the slot by building each one's key: "text_3" gives text3, while an empty key or "text_9"
 * gives undefined, meaning that no reply is active.
 */
const slotOf = (key: string): Slot | undefined => SLOTS.find((slot) => keyOf(slot) === key);

/**
 * Two forms of one fact live here: textSelected holds the active key and the five flags drive the
 * switches. They should be changed only through the selection actions, which write both.
 */
export const ChatSettingsUIState = types
  .model('ChatSettingsUIState', {
    text1: '',
    text2: '',
    text3: '',
    text4: '',
    text5: '',
    textSelected: '',
    text1Selected: false,
    text2Selected: false,
    text3Selected: false,
    text4Selected: false,
    text5Selected: false,
    progressVisible: false,
  })
  .views((self) => ({
    // The flags and the overlay stay behind; the server learns of the active reply from the key
    // alone.
    get record(): AutoReplies {
      return {
        selectedText: self.textSelected,
        text1: self.text1,
        text2: self.text2,
        text3: self.text3,
        text4: self.text4,
        text5: self.text5,
      };
    },
    /** An active reply must have text; spaces count as text. */
    get activeIsEmpty(): boolean {
      // No active slot gives false, so a form with every switch off can be saved even when all its
      // texts are empty.
      const slot = slotOf(self.textSelected);
      return slot !== undefined && self[slot] === '';
    },
  }))
  .actions((self) => ({
    setText(slot: Slot, text: string) {
      // A text over the limit is ignored and the old one stays, with no cutting: 300 characters
      // are stored, 301 leave the slot as it was.
      if (text.length <= REPLY_LIMIT) self[slot] = text;
    },
    setSelectedText(slot: Slot, on: boolean) {
      // All flags go off before one is set, which is what keeps two switches from being on
      // together. Turning on slot 3 while slot 1 is active leaves only text3Selected true and the
      // key "text_3"; turning slot 3 off again leaves no flag and an empty key.
      for (const each of SLOTS) self[`${each}Selected` as SlotFlag] = false;
      self[`${slot}Selected` as SlotFlag] = on;
      self.textSelected = on ? keyOf(slot) : '';
    },
    clearSelection() {
      for (const each of SLOTS) self[`${each}Selected` as SlotFlag] = false;
      self.textSelected = '';
    },
    setProgressVisible(visible: boolean) {
      self.progressVisible = visible;
    },
  }))
  .actions((self) => ({
    // Stands in a second actions block because it calls the selection actions, which self has only
    // once the first block is applied.
    fill(record: Partial<AutoReplies>) {
      for (const slot of SLOTS) {
        const text = record[slot];
        // A missing or non-text field empties its slot, so no text from an earlier opening
        // survives a partial record.
        self[slot] = typeof text === 'string' ? text : '';
      }
      // A missing key becomes an empty text and finds no slot. The selection is then cleared
      // explicitly, since the shared state may still hold the previous one.
      const slot = slotOf(String(record.selectedText ?? ''));
      if (slot) self.setSelectedText(slot, true);
      else self.clearSelection();
    },
  }));
export type ChatSettingsUIStateInstance = Instance<typeof ChatSettingsUIState>;

/** Outlives the screen; every opening overwrites it from the server. */
export const chatSettingsUIState = ChatSettingsUIState.create({});

export const ChatSettingsScreen = observer(
  class ChatSettingsScreen extends OpeningLoadScreen {
    static options: Options = {
      topBar: {
        rightButtons: [textButton('save', 'Save', 'chatSettings.save')],
      },
    };

    readonly uiState = chatSettingsUIState;

    SCREEN_NAME = 'Chat Settings';

    /**
     * Replaces whatever the shared state held once the record arrives; until then the earlier
     * values are still in it.
     */
    load(): Promise<void> {
      return this.requestUnderOverlay(appStore.settings, {
        setBusy: this.uiState.setProgressVisible,
        request: (settings) => settings.fetchChatSettings(),
        pauseMs: 200,
        title: TITLE,
        fallback: 'Something went wrong. Please try again.',
        onAnswer: (record) => this.uiState.fill(record),
      });
    }

    navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
      if (event.buttonId === 'save') void this.onSavePressed();
    }

    onSavePressed = async (): Promise<void> => {
      const ui = this.uiState;
      // Checked before the request, so a refusal here sends nothing and leaves the switch and
      // texts as they are.
      if (ui.activeIsEmpty) {
        Alert.alert(
          TITLE,
          'You cannot enable an empty auto reply message. Please supply some text.',
        );
        return;
      }
      await this.requestUnderOverlay(appStore.settings, {
        setBusy: ui.setProgressVisible,
        // The record is computed from the state at the moment the request is made.
        request: (settings) => settings.saveChatSettings(ui.record),
        pauseMs: 200,
        title: TITLE,
        fallback: 'Something went wrong. Please try again.',
        // The form takes over what the server returned, so it shows the stored record even where
        // that differs from what was typed. This runs only on success; a refused save leaves the
        // edits in place.
        onAnswer: (saved) => {
          Alert.alert(TITLE, 'Successfully saved chat auto-replies');
          this.uiState.fill(saved);
        },
      });
    };

    /**
     * Slot numbers on screen and in test ids come from the position in the list, while state is
     * reached by name: index 2 is text3, labelled "Auto Reply 3". The list order must therefore
     * follow the digits.
     */
    render() {
      const ui = this.uiState;
      return (
        <KeyboardFormView
          testID="ChatSettingsScreen"
          progressVisible={ui.progressVisible}
          contentContainerStyle={styles.content}
        >
          <Text preset="subhead" style={styles.caption}>
            Auto reply is an automatic message that is sent to a CorvelaApp user who has started a
            chat with you. It will only be sent as a reply to the first chat message. Auto reply
            messages can be up to 300 characters long. You can make 5 different messages. The one
            you activate will be the one sent as an auto reply.
          </Text>
          {SLOTS.map((slot, index) => (
            <Card key={slot} style={styles.card}>
              <View style={styles.header}>
                <Text preset="headline" style={TextEmphasis.bold}>
                  {`Auto Reply ${index + 1}`}
                </Text>
                <Switch
                  testID={`chatSettings.switch-${index + 1}`}
                  accessibilityLabel={`Activate auto reply ${index + 1}`}
                  value={ui[`${slot}Selected` as SlotFlag]}
                  onValueChange={(on) => ui.setSelectedText(slot, on)}
                  trackColor={{ true: Colors.corvelaLightGreen, false: Colors.grey4 }}
                />
              </View>
              <FormInput
                testID={`chatSettings.text-${index + 1}`}
                accessibilityLabel={`Auto reply ${index + 1}`}
                placeholder=""
                multiline
                numberOfLines={5}
                maxLength={REPLY_LIMIT}
                textStyle={styles.text}
                value={ui[slot]}
                onChangeText={(text) => ui.setText(slot, text)}
              />
            </Card>
          ))}
        </KeyboardFormView>
      );
    }
  },
);

/**
 * The vertical alignment matters on Android, where a tall multiline input would otherwise centre
 * its text.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  caption: { marginBottom: 12, color: Colors.grey2 },
  card: { marginBottom: 12, padding: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  text: { minHeight: 120, textAlignVertical: 'top' },
});
