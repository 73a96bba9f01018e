/*
 * Supplies the Business Partner version of the recovery form: its state, its wording, its three
 * inputs and the account call. Typing goes through the setters into one module-level state,
 * `fields` reads it back for display, and `request` sends the same values.
 */
import { observer } from 'mobx-react';

import type { Options } from '../../navigation';
import type { AccountInstance } from '../../stores/Account';
import { RecoveryFormScreen, RecoveryFormState, type RecoveryField } from './RecoveryLayout';

export const UIState = RecoveryFormState.named('PasswordRecoveryUIState')
  .props({
    memberCode: '',
    firstCharFirstName: '',
    firstCharLastName: '',
  })
  .actions((self) => ({
    // The setters store text exactly as given; the one-character limit on the initials comes from
    // `maxLength` in `fields`.
    setMemberCode(text: string) {
      self.memberCode = text;
    },
    setFirstName(text: string) {
      self.firstCharFirstName = text;
    },
    setLastName(text: string) {
      self.firstCharLastName = text;
    },
  }));

/** Shared by every opening: what was typed shows again next time. */
export const memberRecoveryForm = UIState.create({});

/** A Business Partner asks for a temporary password by code and initials. */
export const PasswordRecoveryScreen = observer(
  class PasswordRecoveryScreen extends RecoveryFormScreen {
    static options: Options = { topBar: { visible: true, title: { text: 'Forgot Password' } } };
    protected readonly ui = memberRecoveryForm;
    protected readonly texts = {
      testID: 'PasswordRecoveryScreen',
      heading: 'Reset password for Business Partner',
      caption: 'Enter your Business Partner code and first letters of your first and last names.',
    };

    SCREEN_NAME = 'Password Recovery';

    /**
     * A getter, so each read builds the rows from the state's current values; a plain property
     * would keep the texts from when the screen was created.
     */
    protected get fields(): RecoveryField[] {
      const ui = this.ui;
      return [
        {
          testID: 'memberRecovery.memberCode',
          placeholder: 'Business Partner code',
          missing: 'Business Partner code is required.',
          keyboardType: 'numeric',
          value: ui.memberCode,
          onChangeText: ui.setMemberCode,
        },
        {
          testID: 'memberRecovery.firstName',
          placeholder: 'First letter of your first name',
          missing: 'First letter of your first name is required.',
          maxLength: 1,
          value: ui.firstCharFirstName,
          onChangeText: ui.setFirstName,
        },
        {
          testID: 'memberRecovery.lastName',
          placeholder: 'First letter of your last name',
          missing: 'First letter of your last name is required.',
          maxLength: 1,
          value: ui.firstCharLastName,
          onChangeText: ui.setLastName,
        },
      ];
    }

    /**
     * All three arguments are strings, so the compiler won't catch a swapped order. Code 1234 for
     * Ana Cruz goes out as "1234", "A", "C".
     */
    protected request(account: AccountInstance): Promise<unknown> {
      const ui = this.ui;
      return account.passwordRecovery(ui.memberCode, ui.firstCharFirstName, ui.firstCharLastName);
    }
  },
);
