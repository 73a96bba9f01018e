import { observer } from 'mobx-react';
import type { Instance } from 'mobx-state-tree';
import { StyleSheet, View } from 'react-native';

import {
  DatePickerModal,
  FormInput,
  MOBILE_NUMBER_MASK,
  PasswordInput,
  TextInputMask,
  type FormInputProps,
} from '../../components';
import type { BirthdayField, PersonForm } from './personForm';
import { maskInputOf } from './personNames';
import { SelectionField } from './SelectionField';
import { typedField } from './FormPage';

type PersonFormInstance = Instance<ReturnType<typeof PersonForm>>;
type BirthdayInstance = Instance<typeof BirthdayField>;

type FieldsProps = {
  form: PersonFormInstance;
  /** Each field's test id is `${idPrefix}.${field}`. */
  idPrefix: string;
  /** False where the details are shown as stored and cannot be typed over. */
  editable?: boolean;
};

type TextRow = {
  field: 'firstName' | 'middleName' | 'lastName' | 'email' | 'homeAddress' | 'city';
  placeholder: string;
  setter:
    'setFirstName' | 'setMiddleName' | 'setLastName' | 'setEmail' | 'setHomeAddress' | 'setCity';
  keyboardType?: FormInputProps['keyboardType'];
  /** The row that gets the search icon when the form has a search. */
  searchable?: boolean;
};

const NAME_ROWS: readonly TextRow[] = [
  { field: 'firstName', placeholder: 'First Name', setter: 'setFirstName' },
  { field: 'middleName', placeholder: 'Middle Name', setter: 'setMiddleName' },
  { field: 'lastName', placeholder: 'Last Name', setter: 'setLastName' },
];

const CONTACT_ROWS: readonly TextRow[] = [
  {
    field: 'email',
    placeholder: 'Email Address (Optional)',
    setter: 'setEmail',
    keyboardType: 'email-address',
  },
  { field: 'homeAddress', placeholder: 'Home Address', setter: 'setHomeAddress' },
  { field: 'city', placeholder: 'City', setter: 'setCity', searchable: true },
];

/** Plain typed fields of the person form, one per row. */
const TextRows = observer(function TextRows({
  form,
  idPrefix,
  editable = true,
  rows,
  onSearchPressed,
}: FieldsProps & { rows: readonly TextRow[]; onSearchPressed?: () => void }) {
  return (
    <>
      {rows.map(({ field, placeholder, setter, keyboardType, searchable }) => {
        const search = searchable ? onSearchPressed : undefined;
        return (
          <FormInput
            key={field}
            testID={`${idPrefix}.${field}`}
            placeholder={placeholder}
            keyboardType={keyboardType}
            value={form[field]}
            onChangeText={editable ? form[setter] : undefined}
            editable={editable ? undefined : false}
            rightIcon={search ? 'magnify' : undefined}
            onRightIconClick={search}
            containerStyle={styles.field}
          />
        );
      })}
    </>
  );
});

/** First, middle and last name. */
export const NameFields = observer(function NameFields(props: FieldsProps) {
  return <TextRows {...props} rows={NAME_ROWS} />;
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
          editable={editable ? undefined : false}
        />
      </View>
      <TextRows
        form={form}
        idPrefix={idPrefix}
        editable={editable}
        rows={CONTACT_ROWS}
        onSearchPressed={onCitySearchPressed}
      />
    </>
  );
});

/** The birthday box; a tap opens the form's `BirthdayPicker`. */
export const BirthdayBox = observer(function BirthdayBox({
  form,
  idPrefix,
  placeholder,
  placeholderColor,
}: {
  form: BirthdayInstance;
  idPrefix: string;
  placeholder: string;
  placeholderColor?: string;
}) {
  return (
    <SelectionField
      testID={`${idPrefix}.birthday`}
      value={form.birthdayShown}
      placeholder={placeholder}
      placeholderColor={placeholderColor}
      onPress={() => form.setBirthdayPickerVisible(true)}
    />
  );
});

/** The date picker the birthday box opens, over the form; confirming closes it. */
export const BirthdayPicker = observer(function BirthdayPicker({
  form,
  idPrefix,
}: {
  form: BirthdayInstance;
  idPrefix: string;
}) {
  return (
    <DatePickerModal
      testID={`${idPrefix}.birthdayPicker`}
      isVisible={form.birthdayPickerVisible}
      date={form.birthday}
      onConfirm={form.pickBirthday}
      onCancel={() => form.setBirthdayPickerVisible(false)}
    />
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
  return <FormInput {...typedField(form, idPrefix, 'username')} placeholder="Username" {...more} />;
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
      {...typedField(form, idPrefix, 'password')}
      placeholder="Password"
      hidden={form.hidePassword}
      onToggleHidden={form.toggleHidePassword}
      onSubmitEditing={onSubmitEditing}
    />
  );
});

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
});
