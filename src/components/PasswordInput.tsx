import { FormInput, type FormInputProps } from './FormInput';

export type PasswordInputProps = Pick<
  FormInputProps,
  'testID' | 'placeholder' | 'value' | 'onChangeText' | 'onSubmitEditing' | 'containerStyle'
> & {
  /** Dots in place of the text; the eye at the right flips it. */
  hidden: boolean;
  onToggleHidden: () => void;
};

/** A password field whose eye shows or hides what was typed. */
export function PasswordInput({ hidden, onToggleHidden, ...input }: PasswordInputProps) {
  return (
    <FormInput
      {...input}
      secureTextEntry={hidden}
      rightIcon={hidden ? 'eye-off' : 'eye'}
      onRightIconClick={onToggleHidden}
    />
  );
}
