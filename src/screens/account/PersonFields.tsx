import { observer } from 'mobx-react';
import type { Instance } from 'mobx-state-tree';
import { StyleSheet, View } from 'react-native';

import {
  FormInput,
  MOBILE_NUMBER_MASK,
  PasswordInput,
  TextInputMask,
  type FormInputProps,
} from '../../components';
import type { PersonForm } from './personForm';
import { maskInputOf } from './personNames';

type PersonFormInstance = Instance<ReturnType<typeof PersonForm>>;

type FieldsProps = {
  form: PersonFormInstance;
  /** Each field's test id is `${idPrefix}.${field}`. */
  idPrefix: string;
  /** False where the details are shown as stored and cannot be typed over. */
  editable?: boolean;
};

const NAME_FIELDS = [
  ['firstName', 'First Name', 'setFirstName'],
  ['middleName', 'Middle Name', 'setMiddleName'],
  ['lastName', 'Last Name', 'setLastName'],
] as const;

/** First, middle and last name. */
export const NameFields = observer(function NameFields({
  form,
  idPrefix,
  editable = true,
}: FieldsProps) {
  return (
    <>
      {NAME_FIELDS.map(([field, placeholder, setter]) => (
        <FormInput
          key={field}
          testID={`${idPrefix}.${field}`}
          placeholder={placeholder}
          value={form[field]}
          onChangeText={editable ? form[setter] : undefined}
          editable={editable ? undefined : false}
          containerStyle={styles.field}
        />
      ))}
    </>
  );
});

/** Mobile number, email, home address and city. */
export const ContactFields = observer(function ContactFields({
  form,
  idPrefix,
  editable = true,
  mobileValue = maskInputOf(form.mobileNumber),
  onCitySearchPressed,
}: FieldsProps & {
  /** What the mask is given; the stored number's digits unless the form keeps the mask's text. */
  mobileValue?: string;
  /** Given, the city field gets a search icon that calls it. */
  onCitySearchPressed?: () => void;
}) {
  const typing = editable ? undefined : false;
  return (
    <>
      <View style={styles.field}>
        <TextInputMask
          testID={`${idPrefix}.mobileNumber`}
          mask={MOBILE_NUMBER_MASK}
          placeholder="Mobile number"
          keyboardType="numeric"
          value={mobileValue}
          onChangeText={editable ? form.setMobileNumber : () => undefined}
          editable={typing}
        />
      </View>
      <FormInput
        testID={`${idPrefix}.email`}
        placeholder="Email Address (Optional)"
        keyboardType="email-address"
        value={form.email}
        onChangeText={editable ? form.setEmail : undefined}
        editable={typing}
        containerStyle={styles.field}
      />
      <FormInput
        testID={`${idPrefix}.homeAddress`}
        placeholder="Home Address"
        value={form.homeAddress}
        onChangeText={editable ? form.setHomeAddress : undefined}
        editable={typing}
        containerStyle={styles.field}
      />
      <FormInput
        testID={`${idPrefix}.city`}
        placeholder="City"
        value={form.city}
        onChangeText={editable ? form.setCity : undefined}
        editable={typing}
        rightIcon={onCitySearchPressed ? 'magnify' : undefined}
        onRightIconClick={onCitySearchPressed}
        containerStyle={styles.field}
      />
    </>
  );
});

type Credentials = {
  username: string;
  password: string;
  hidePassword: boolean;
  setUsername(text: string): void;
  setPassword(text: string): void;
  toggleHidePassword(): void;
};

/** The username typed to sign in or to create an account. */
export const UsernameField = observer(function UsernameField({
  form,
  idPrefix,
  ...more
}: {
  form: Credentials;
  idPrefix: string;
} & Pick<FormInputProps, 'keyboardType' | 'rightIcon' | 'onRightIconClick'>) {
  return (
    <FormInput
      testID={`${idPrefix}.username`}
      placeholder="Username"
      value={form.username}
      onChangeText={form.setUsername}
      containerStyle={styles.field}
      {...more}
    />
  );
});

/** The password, hidden until the eye is pressed. */
export const PasswordField = observer(function PasswordField({
  form,
  idPrefix,
  onSubmitEditing,
}: {
  form: Credentials;
  idPrefix: string;
  onSubmitEditing?: FormInputProps['onSubmitEditing'];
}) {
  return (
    <PasswordInput
      testID={`${idPrefix}.password`}
      placeholder="Password"
      value={form.password}
      onChangeText={form.setPassword}
      hidden={form.hidePassword}
      onToggleHidden={form.toggleHidePassword}
      onSubmitEditing={onSubmitEditing}
      containerStyle={styles.field}
    />
  );
});

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
});
