/*
 * Collects a user name and a mobile number and hands them to the account store to ask for a new
 * password. The typed text lives in one module-level form model; the field list binds the inputs
 * to it, and the request reads the same model when it is sent.
 */
import { observer } from 'mobx-react';

import type { Options } from '../../navigation';
import type { AccountInstance } from '../../stores/Account';
import { RecoveryFormScreen, RecoveryFormState, type RecoveryField } from './RecoveryLayout';
import { fieldSetters } from '../../stores/fieldSetters';

export const UIState = RecoveryFormState.named('ShopperPasswordRecoveryUIState')
  .props({
    username: '',
    mobileNumber: '',
  })
  .actions((self) => ({
    ...fieldSetters(self, ['username', 'mobileNumber']),
  }));

/** Shared by every opening: what was typed shows again next time. */
export const shopperRecoveryForm = UIState.create({});

/** A customer asks for a temporary password by user name and mobile number. */
export const ShopperPasswordRecoveryScreen = observer(
  class ShopperPasswordRecoveryScreen extends RecoveryFormScreen {
    static options: Options = { topBar: { title: { text: 'Forgot Password' } } };
    protected readonly ui = shopperRecoveryForm;
    protected readonly texts = {
      testID: 'ShopperPasswordRecoveryScreen',
      heading: 'Reset password for Customer',
      caption: 'Enter your username and mobile number.',
    };

    SCREEN_NAME = 'Forgot Password Menu';

    /**
     * As a getter it reads the form afresh on each access, so a list built after typing carries
     * the new text.
     */
    protected get fields(): RecoveryField[] {
      const ui = this.ui;
      return [
        {
          testID: 'shopperRecovery.username',
          placeholder: 'Username',
          missing: 'Username is required.',
          value: ui.username,
          onChangeText: ui.setUsername,
        },
        {
          testID: 'shopperRecovery.mobileNumber',
          placeholder: 'Mobile Number',
          missing: 'Mobile number is required.',
          keyboardType: 'numeric',
          value: ui.mobileNumber,
          onChangeText: ui.setMobileNumber,
        },
      ];
    }

    /**
     * The text goes as typed, with no trimming here; the returned promise lets the caller wait for
     * the outcome.
     */
    protected request(account: AccountInstance): Promise<unknown> {
      return account.shopperPasswordRecovery(this.ui.username, this.ui.mobileNumber);
    }
  },
);
