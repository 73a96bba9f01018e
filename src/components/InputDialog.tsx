/*
 * Draws a modal text prompt that holds no state of its own. The owner passes in visibility and
 * text and updates both from the callbacks. The return key runs the last button's handler, so
 * submitting by keyboard and tapping that button take the same path. A tap on the backdrop only
 * calls `onRequestClose`; the dialog stays up until the owner sets `visible` to false.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { TextWeight } from '../theme/TextStyle';
import { Button } from './Button';
import { centredOverScreen } from './dialogStyles';
import { FormInput } from './FormInput';
import { Text } from './Text';

/**
 * The label is also the React key and part of the test id, so labels within one dialog must
 * differ.
 */
export type InputDialogButton = { label: string; onPress: () => void };

export type InputDialogProps = {
  visible?: boolean;
  title?: string;
  description?: string;
  /**
   * Handed straight to the input with no copy kept here, so the owner stores what `onChangeText`
   * reports.
   */
  value?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  /** Drawn left to right at the dialog's foot; the last is also the keyboard's return key. */
  buttons?: InputDialogButton[];
  /** The hardware back button or a tap beside the dialog. */
  onRequestClose?: () => void;
  testID?: string;
};

const noop = () => {};

/** A small dialog asking for one line of text. */
export function InputDialog({
  visible = false,
  title = '',
  description = '',
  value = '',
  placeholder = '',
  onChangeText = noop,
  buttons = [],
  onRequestClose = noop,
  testID = 'inputDialog',
}: InputDialogProps) {
  // With two buttons the index is 1, so the return key runs the second; with none it is -1, the
  // lookup gives undefined and the no-op stands in.
  const submit = buttons[buttons.length - 1]?.onPress ?? noop;
  // The backdrop is a sibling drawn before the panel, not its parent, so a tap on the panel does
  // not bubble into the close handler. An empty title or description is left out whole, margin
  // included.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={onRequestClose}
        />
        <View testID={testID} style={styles.panel} accessibilityRole="alert">
          {title !== '' && (
            <Text testID={`${testID}-title`} preset="headline" style={styles.title}>
              {title}
            </Text>
          )}
          {description !== '' && (
            <Text testID={`${testID}-description`} preset="body" style={styles.description}>
              {description}
            </Text>
          )}
          <FormInput
            testID={`${testID}-input`}
            value={value}
            placeholder={placeholder}
            onChangeText={onChangeText}
            returnKeyType="search"
            onSubmitEditing={submit}
            autoFocus
          />
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Button
                key={button.label}
                testID={`${testID}-button-${button.label}`}
                label={button.label}
                uppercase={false}
                size="small"
                backgroundColor={Colors.white}
                labelStyle={styles.buttonLabel}
                onPress={button.onPress}
                style={styles.button}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * In a backdrop 320 wide, the padding of 24 on each side leaves the panel 272; the cap of 340 only
 * matters on wider ones.
 */
const styles = StyleSheet.create({
  backdrop: { ...centredOverScreen, backgroundColor: Colors.alertBackdrop, padding: 24 },
  panel: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: Colors.white,
    borderRadius: 6,
    padding: 20,
  },
  title: { marginBottom: 8 },
  description: { marginBottom: 12, color: Colors.alertMessage },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { marginLeft: 8 },
  buttonLabel: { ...TextWeight.bold, color: Colors.corvelaGreen },
});
