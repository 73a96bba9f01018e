/*
 * Lets a customer choose a concern type and a branch, add contact details and a message, and send
 * them. Opening the screen empties the shared form state and loads the two lists from the
 * references store; the rows push picker screens that receive copies of those lists and report the
 * choice through callbacks. Sending checks the type, then the branch, and posts the payload
 * computed from the state. An accepted credit line application opens the requirements modal,
 * another type shows a thank-you alert, and both empty the form. Loading and sending share one
 * progress flag.
 */
import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import { Alert, StyleSheet, View } from 'react-native';

import type { BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type Options } from '../../navigation';
import { appStore } from '../../stores';
import type { ConcernEnums, ConcernPayload } from '../../stores/References';
import { Colors } from '../../theme';
import { Button, FormInput, KeyboardFormView, ListItemView, Text } from '../../components';
import type { ConcernType } from './ConcernTypeSelectorScreen';
import { OpeningLoadScreen } from './OpeningLoad';

const TITLE = 'Credit Line and Other Concerns';
/**
 * Used twice: as the input's `maxLength` and in `setMessage`, so the field and the state agree on
 * the limit.
 */
export const MESSAGE_LIMIT = 200;
/**
 * The server's id for the one type that leads to the requirements page after sending; it must
 * match the id in the loaded list exactly.
 */
export const CREDIT_LINE_APPLICATION = 'credit_line_application';

/**
 * The id is a plain string and not a mobx-state-tree identifier, so the same type can appear both
 * in `types` and as `selectedType`, each a record of its own.
 */
const ConcernTypeRecord = types.model('ConcernTypeRecord', {
  id: types.string,
  name: types.string,
});
const ConcernBranchRecord = types.model('ConcernBranchRecord', {
  id: types.number,
  name: types.string,
});
type ConcernBranch = { id: number; name: string };

/**
 * Holds the loaded lists, the two choices, the typed texts and the progress flag. The choices are
 * separate records and not references into the lists, so replacing a list leaves a choice as it
 * was.
 */
export const ConcernsUIState = types
  .model('ConcernsUIState', {
    types: types.array(ConcernTypeRecord),
    branches: types.array(ConcernBranchRecord),
    selectedType: types.maybeNull(ConcernTypeRecord),
    selectedBranch: types.maybeNull(ConcernBranchRecord),
    contactDetails: '',
    message: '',
    progressVisible: false,
  })
  .views((self) => ({
    // Built from the current fields whenever it is read. Branch 2 and type "others" with nothing
    // typed give `{ branch: 2, type: 'others', message: '', contact_details: '' }`. The fallbacks
    // 0 and '' satisfy the payload type; `onSendPressed` returns before a request when a choice is
    // missing.
    get payload(): ConcernPayload {
      return {
        branch: self.selectedBranch?.id ?? 0,
        type: self.selectedType?.id ?? '',
        message: self.message,
        contact_details: self.contactDetails,
      };
    },
  }))
  .actions((self) => ({
    setTypes(list: readonly ConcernType[]) {
      // `readable` lets a type id of another kind through, but the model accepts only strings, so
      // an id of 7 is stored as "7". Without the conversion mobx-state-tree would throw.
      self.types.replace(list.map((t) => ({ id: String(t.id), name: String(t.name) })));
    },
    setBranches(list: readonly ConcernBranch[]) {
      // Copies just `id` and `name`; further fields of a server row, such as `branchId`, are not
      // kept. The id stays a number because the payload sends it as one.
      self.branches.replace(list.map((b) => ({ id: b.id, name: String(b.name) })));
    },
    setSelectedType(type: ConcernType | null) {
      // Builds a fresh object, because a mobx-state-tree node already living in `types` cannot be
      // attached at a second place in the tree.
      self.selectedType = type ? { id: type.id, name: type.name } : null;
    },
    setSelectedBranch(branch: ConcernBranch | null) {
      self.selectedBranch = branch ? { id: branch.id, name: branch.name } : null;
    },
    setContactDetails(text: string) {
      self.contactDetails = text;
    },
    setMessage(text: string) {
      // The input takes no more; a paste past the limit is refused the same way.
      if (text.length <= MESSAGE_LIMIT) self.message = text;
    },
    setProgressVisible(visible: boolean) {
      self.progressVisible = visible;
    },
    /** Empties the form; the loaded lists stay. */
    reset() {
      self.selectedType = null;
      self.selectedBranch = null;
      self.message = '';
      self.contactDetails = '';
    },
  }));
export type ConcernsUIStateInstance = Instance<typeof ConcernsUIState>;

/**
 * One instance for the whole module, so it outlives a closed screen. The lists of an earlier load
 * are therefore still there on the next opening, until a new answer replaces them.
 */
export const concernsUIState = ConcernsUIState.create({});

/**
 * Drops rows the models or the pickers could not use: null rows, rows without a text name, types
 * without an id and branches whose id is not a number. One bad row thus costs only itself and not
 * the whole list. A type's numeric id passes, since `setTypes` turns it into text.
 */
const readable = (enums: ConcernEnums) => ({
  types: enums.types.filter(
    (t): t is ConcernType => t != null && typeof t.name === 'string' && t.id != null,
  ),
  branches: enums.branches.filter(
    (b): b is ConcernBranch => b != null && typeof b.id === 'number' && typeof b.name === 'string',
  ),
});

export const ConcernsScreen = observer(
  class ConcernsScreen extends OpeningLoadScreen {
    static options: Options = { topBar: { title: { text: TITLE } } };

    readonly uiState = concernsUIState;

    SCREEN_NAME = 'Concerns';

    constructor(props: BaseScreenProps) {
      super(props);
      // Runs before the first render, so the choices and texts of the previous opening do not show
      // up again.
      this.uiState.reset();
    }

    /**
     * Passes the request, busy switch and fallback text to the inherited helper. The lists change
     * only in `onAnswer`, so a failed load leaves the previous ones in the pickers.
     */
    load(): Promise<void> {
      // `setProgressVisible` is handed over without its object. That works because the action
      // closes over `self` and does not use `this`.
      return this.requestUnderOverlay(appStore.references, {
        setBusy: this.uiState.setProgressVisible,
        request: (references) => references.fetchConcernEnums(),
        pauseMs: 250,
        title: TITLE,
        fallback: 'Unable to load concern types and branches.',
        onAnswer: (enums) => {
          const lists = readable(enums);
          this.uiState.setTypes(lists.types);
          this.uiState.setBranches(lists.branches);
        },
      });
    }

    /**
     * Spreading each record gives the picker plain objects, so it holds neither live state nodes
     * nor a way to change them. The choice comes back through `onTypePicked`.
     */
    onTypeRowPressed = (): void => {
      void Navigation.push(this.props.componentId, {
        component: {
          name: 'ConcernTypeSelectorScreen',
          passProps: {
            types: this.uiState.types.map((t) => ({ ...t })),
            onPicked: this.onTypePicked,
          },
        },
      });
    };

    /**
     * Bound as an arrow property because the picker calls it later as a bare function taken from
     * its props.
     */
    onTypePicked = (type: ConcernType): void => {
      this.uiState.setSelectedType(type);
    };

    onBranchRowPressed = (): void => {
      void Navigation.push(this.props.componentId, {
        component: {
          name: 'BranchSelectorScreen',
          passProps: {
            branches: this.uiState.branches.map((b) => ({ ...b })),
            onPicked: this.onBranchPicked,
          },
        },
      });
    };

    onBranchPicked = (branch: ConcernBranch): void => {
      this.uiState.setSelectedBranch(branch);
    };

    /**
     * Only the first missing choice is reported: with both open, the user is asked for the type
     * and sees the branch message on a later press. Message and contact details may stay empty.
     */
    onSendPressed = async (): Promise<void> => {
      const ui = this.uiState;
      if (!ui.selectedType) {
        Alert.alert(TITLE, 'Please select your type of concern');
        return;
      }
      if (!ui.selectedBranch) {
        Alert.alert(TITLE, 'Please select the branch where your concern will be sent');
        return;
      }
      // Read before the wait, so the follow-up matches the type chosen when Send was pressed, even
      // if the selection in the shared state changes before the answer arrives.
      const typeId = ui.selectedType.id;
      await this.requestUnderOverlay(appStore.references, {
        setBusy: ui.setProgressVisible,
        // The payload is read when the helper calls this function, not when the button is pressed.
        request: (references) => references.submitConcern(ui.payload),
        pauseMs: 250,
        title: TITLE,
        fallback: 'Unable to submit your concern to the branch.',
        // Reached only for an accepted send; after a refusal the helper shows an alert and the
        // form keeps its contents for another try.
        onAnswer: () => {
          if (typeId === CREDIT_LINE_APPLICATION) {
            void Navigation.showModal({
              stack: { children: [{ component: { name: 'ConcernConfirmationScreen' } }] },
            });
          } else {
            Alert.alert(TITLE, 'Your message has been recorded. Thank you very much.');
          }
          // Comes after both outcomes, so the form is emptied whether the modal or the alert was
          // shown. The lists stay for the next concern.
          this.uiState.reset();
        },
      });
    };

    render() {
      // The observer tracks the fields read below, so a pick, a keystroke or a change of the
      // progress flag renders the screen again.
      const ui = this.uiState;
      return (
        <KeyboardFormView testID="ConcernsScreen" progressVisible={ui.progressVisible}>
          <ListItemView
            testID="concerns.type"
            title={ui.selectedType?.name ?? 'Select your concern'}
            titleNumLines={2}
            showAccessory
            onPress={this.onTypeRowPressed}
          />
          <ListItemView
            testID="concerns.branch"
            title={ui.selectedBranch?.name ?? 'Select a branch'}
            showAccessory
            onPress={this.onBranchRowPressed}
          />
          <View style={styles.form}>
            <Text preset="headline">Additional Contact Details</Text>
            <Text preset="caption" style={styles.hint}>
              Another phone number aside from the one you registered with us? Email address?
            </Text>
            <FormInput
              testID="concerns.contactDetails"
              accessibilityLabel="Additional Contact Details"
              placeholder=""
              value={ui.contactDetails}
              onChangeText={ui.setContactDetails}
            />
            <Text preset="headline" style={styles.label}>
              Message to Corvela Branch
            </Text>
            <FormInput
              testID="concerns.message"
              accessibilityLabel="Message to Corvela Branch"
              placeholder=""
              multiline
              numberOfLines={5}
              maxLength={MESSAGE_LIMIT}
              textStyle={styles.message}
              value={ui.message}
              onChangeText={ui.setMessage}
            />
            <Text preset="caption" style={styles.hint}>
              Please give us 3 working days to contact you.
            </Text>
            <View style={styles.button}>
              <Button
                testID="concerns.send"
                label="Send"
                onPress={() => void this.onSendPressed()}
              />
            </View>
          </View>
        </KeyboardFormView>
      );
    }
  },
);

const styles = StyleSheet.create({
  form: { padding: 16 },
  hint: { color: Colors.grey2, marginTop: 4, marginBottom: 8 },
  label: { marginTop: 16, marginBottom: 8 },
  message: { minHeight: 100, textAlignVertical: 'top' },
  button: { marginTop: 20 },
});
