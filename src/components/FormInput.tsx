/*
 * Renders a bordered box holding an optional left icon, a prefix, the text field and an optional
 * right icon button. Most properties go straight to the inner field, but keyboard, capitalisation
 * and editability first pass through a pure function that settles how they interact. The component
 * keeps no text of its own: what is typed goes out through the callbacks and comes back as
 * `value`. It is a class so that a parent's ref can call `focus()` on it.
 */
import { MaterialCommunityIcons } from './Icons';
import { Component, createRef, type ComponentProps } from 'react';
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle as RNTextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/Colors';
import { Text } from './Text';
import { TextStyle } from '../theme/TextStyle';

/**
 * Taken from the icon component's own `name` property, so the compiler rejects names that
 * component does not accept.
 */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type FormInputProps = {
  placeholder?: string;
  /**
   * When given, it controls the field, so the caller must store each change from `onChangeText`
   * and pass it back for typing to stick.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  onChange?: TextInputProps['onChange'];
  onKeyPress?: TextInputProps['onKeyPress'];
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  secureTextEntry?: boolean;
  autoFocus?: boolean;
  /**
   * Ignored for secret fields, which use the default keyboard.
   */
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  leftIcon?: IconName;
  /**
   * Also read out by screen readers as the button's label, so "close-circle" is announced as it
   * stands.
   */
  rightIcon?: IconName;
  onRightIconClick?: () => void;
  prefix?: string;
  /**
   * Applied after the box's own styles, so a height given here replaces the one-line height of 40.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Last in the field's style list, so it overrides the text style, heights and margins set here.
   */
  textStyle?: StyleProp<RNTextStyle>;
  maxLength?: number;
  multiline?: boolean;
  numberOfLines?: number;
  /**
   * Only false makes the field read-only; null and undefined leave it editable.
   */
  editable?: boolean | null;
  clearTextOnFocus?: boolean;
  /** What a screen reader calls the field; the placeholder when not given. */
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * React fills these in only for properties that are undefined; an explicit null is passed through.
 * Without a placeholder or label of the caller's, the field's accessible name is therefore
 * "Placeholder Text".
 */
const defaults = {
  placeholder: 'Placeholder Text',
  returnKeyType: 'done' as ReturnKeyTypeOptions,
  prefix: '',
  multiline: false,
  numberOfLines: 1,
  secureTextEntry: false,
  autoFocus: false,
  clearTextOnFocus: false,
  testID: 'formInput',
};

/** How the field is set up from what the caller asked for. */
export function fieldSettings(props: {
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  editable?: boolean | null;
}): {
  keyboardType: KeyboardTypeOptions | undefined;
  autoCapitalize: TextInputProps['autoCapitalize'];
  editable: boolean;
} {
  // Secrecy is decided first because it outranks the requested keyboard: a numeric secret field
  // gets the default keyboard and no capitals, while a plain numeric one keeps its keyboard and
  // capitalises words.
  const secure = props.secureTextEntry === true;
  return {
    keyboardType: secure ? 'default' : props.keyboardType,
    // A password must reach the caller exactly as typed, so secret fields never capitalise.
    autoCapitalize: secure || props.keyboardType === 'email-address' ? 'none' : 'words',
    editable: props.editable !== false,
  };
}

/** The bordered text field of forms and search bars. */
export class FormInput extends Component<FormInputProps> {
  static defaultProps = defaults;

  /**
   * Set while the field is mounted and null otherwise, so `focus()` does nothing before the first
   * render or after unmounting.
   */
  private input = createRef<TextInput>();

  /** Gives the keyboard focus to the field. */
  focus(): void {
    this.input.current?.focus();
  }

  render() {
    const {
      placeholder,
      value,
      onChangeText,
      onChange,
      onKeyPress,
      onFocus,
      onBlur,
      onSubmitEditing,
      secureTextEntry,
      autoFocus,
      returnKeyType,
      leftIcon,
      rightIcon,
      onRightIconClick,
      prefix = '',
      containerStyle,
      textStyle,
      maxLength,
      multiline,
      numberOfLines,
      clearTextOnFocus,
      accessibilityLabel,
      testID,
    } = this.props;
    // Reads `keyboardType` and `editable` from the full props. They are left out of the
    // destructuring above, so the raw values are not at hand to be passed to the field by mistake.
    const settings = fieldSettings(this.props);
    return (
      <View
        testID={`${testID}-box`}
        style={[styles.box, multiline ? styles.multilineBox : styles.oneLineBox, containerStyle]}
      >
        {leftIcon !== undefined && (
          <MaterialCommunityIcons name={leftIcon} size={24} color={Colors.grey3} />
        )}
        <Text testID={`${testID}-prefix`} preset="body">
          {prefix}
        </Text>
        <TextInput
          ref={this.input}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? placeholder}
          placeholder={placeholder}
          placeholderTextColor={Colors.textPlaceholder}
          value={value}
          onChangeText={onChangeText}
          onChange={onChange}
          onKeyPress={onKeyPress}
          onFocus={onFocus}
          onBlur={onBlur}
          onSubmitEditing={onSubmitEditing}
          secureTextEntry={secureTextEntry}
          autoFocus={autoFocus}
          keyboardType={settings.keyboardType}
          autoCapitalize={settings.autoCapitalize}
          autoCorrect={secureTextEntry ? false : undefined}
          editable={settings.editable}
          returnKeyType={returnKeyType}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={numberOfLines}
          clearTextOnFocus={clearTextOnFocus}
          underlineColorAndroid={Colors.transparent}
          style={[
            TextStyle.body,
            styles.field,
            prefix !== '' && styles.afterPrefix,
            // Room for the browser's focus ring, which would otherwise cover the icons.
            leftIcon !== undefined && styles.afterIcon,
            rightIcon !== undefined && styles.beforeIcon,
            multiline ? styles.multiline : styles.oneLine,
            textStyle,
          ]}
        />
        {rightIcon !== undefined && (
          <TouchableOpacity
            testID={`${testID}-rightIcon`}
            accessibilityRole="button"
            accessibilityLabel={rightIcon}
            onPress={onRightIconClick}
          >
            <MaterialCommunityIcons name={rightIcon} size={24} color={Colors.grey3} />
          </TouchableOpacity>
        )}
      </View>
    );
  }
}

/**
 * The field's entries overlap, and their order in `render` settles the result. With both a prefix
 * and a left icon the left margin is 4, not 3 or 7, because `afterIcon` follows `afterPrefix`;
 * likewise `multiline` replaces the zero vertical padding of `field` with 8.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.greyOutlineLight,
    borderRadius: 3,
    paddingHorizontal: 10,
  },
  oneLineBox: { alignItems: 'center', height: 40 },
  // A text area is as tall as its lines (or the height the caller gives the box), never
  // spilling over what follows it.
  multilineBox: { alignItems: 'stretch', minHeight: 40 },
  // The browser gives a text field a wide width of its own; the field takes the box's instead.
  field: { flex: 1, minWidth: 0, paddingVertical: 0 },
  oneLine: { height: 40 },
  afterPrefix: { marginLeft: 3 },
  afterIcon: { marginLeft: 4 },
  beforeIcon: { marginRight: 4 },
  multiline: { minHeight: 40, paddingVertical: 8, textAlignVertical: 'top' },
});
