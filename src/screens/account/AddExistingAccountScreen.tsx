import { Image } from 'expo-image';
import { observer } from 'mobx-react';
import { Alert, StyleSheet } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type Options } from '../../navigation';
import { closeButton } from '../../navigation/topBarButtons';
import { Images } from '../../theme';
import { ProgressHUD, Text } from '../../components';
import { appStore } from '../../stores';
import { AccountAddedNotice } from './AccountAddedNotice';
import { confirmAddAccount } from './confirmAddAccount';
import { Credentials } from './personForm';
import { PasswordField, UsernameField } from './PersonFields';
import { FormPage } from './FormPage';
import { fieldSetters } from '../../stores/fieldSetters';

export const LOGIN_ALERT_DELAY_MS = 300;
export const ADDED_NOTICE_MS = 1500;

export const DUPLICATE_ACCOUNT_MESSAGE =
  'This account is already added. Please login to a different account or switch accounts.';

export const UIState = Credentials.named('AddExistingAccountUIState')
  .props({
    showProgressHUD: false,
    showModal: false,
  })
  .actions((self) => ({
    ...fieldSetters(self, ['showProgressHUD', 'showModal']),
  }));

/** Exact comparison: case and blanks count, as the server's user names do. */
export const loginIsValid = (username: string): boolean =>
  !appStore.accounts.some((a) => a.username === username);

/** Signs in to an account that exists elsewhere and keeps it among this phone's accounts. */
export const AddExistingAccountScreen = observer(
  class AddExistingAccountScreen extends BaseScreen<BaseScreenProps> {
    static options: Options = {
      topBar: {
        title: { text: 'Add Existing Account' },
        rightButtons: [closeButton('addExisting.close')],
      },
    };

    readonly uiState = UIState.create({});

    SCREEN_NAME = 'Add Existing Account';

    onSubmitPressed = async (): Promise<void> => {
      const ui = this.uiState;
      const account = appStore.account;
      // The sign-in is under way: a second press would add the account twice.
      if (!account || ui.showProgressHUD || ui.showModal) return;
      if (!loginIsValid(ui.username)) {
        Alert.alert('', DUPLICATE_ACCOUNT_MESSAGE);
        return;
      }
      ui.setShowProgressHUD(true);
      const added = await account.loginExistingAccount(ui.username, ui.password);
      ui.setShowProgressHUD(false);
      const failure = account.error?.message;
      this.later(LOGIN_ALERT_DELAY_MS, () => {
        if (failure !== undefined || !added) {
          Alert.alert('', failure ?? 'Something went wrong. Please try again.');
          return;
        }
        ui.setUsername('');
        ui.setPassword('');
        const { componentId } = this.props;
        confirmAddAccount(added, {
          title: '',
          failureTitle: 'Add Existing Account',
          componentId,
          noticeMs: ADDED_NOTICE_MS,
          showNotice: () => ui.setShowModal(true),
          close: () => {
            ui.setShowModal(false);
            void Navigation.dismissModal(componentId);
          },
          later: (ms, run) => this.later(ms, run),
        });
      });
    };

    render() {
      const ui = this.uiState;
      return (
        <FormPage
          submit={{
            testID: 'addExisting.submit',
            label: 'SUBMIT',
            onPress: () => void this.onSubmitPressed(),
          }}
          testID="AddExistingAccountScreen"
          overlays={
            <>
              <ProgressHUD isVisible={ui.showProgressHUD} />
              <AccountAddedNotice
                testID="addExisting.notice"
                visible={ui.showModal}
                caption="You can now conveniently switch to this account."
              />
            </>
          }
        >
          <Image source={Images.logoNew} style={styles.logo} contentFit="contain" />
          <Text preset="body" style={styles.text}>
            Please enter username and password of account you want to add.
          </Text>
          <Text preset="body" style={styles.text}>
            You will be able to switch from account to account conveniently after this.
          </Text>
          <UsernameField form={ui} idPrefix="addExisting" />
          <PasswordField form={ui} idPrefix="addExisting" />
        </FormPage>
      );
    }
  },
);

const styles = StyleSheet.create({
  logo: { width: 200, height: 60, alignSelf: 'center', marginBottom: 16 },
  text: { marginBottom: 10, textAlign: 'center' },
});
