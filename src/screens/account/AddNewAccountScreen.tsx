import { observer } from 'mobx-react';
import { Alert } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type Options } from '../../navigation';
import { closeButton } from '../../navigation/topBarButtons';
import { cloud } from '../../platform/cloud';
import { Colors } from '../../theme';
import { TextEmphasis } from '../../theme/TextStyle';
import { ProgressHUD, Text } from '../../components';
import { appStore } from '../../stores';
import { AddNewAccountUIState } from './AddNewAccountUIState';
import { AccountAddedNotice } from './AccountAddedNotice';
import { confirmAddAccount } from './confirmAddAccount';
import { nearbyBranchChoices } from './formPickers';
import { FormPage, formStyles } from './FormPage';
import { BranchField, BusinessTypeField, RecruiterField } from './PartnerFields';
import { ContactFields, NameFields, PasswordField, UsernameField } from './PersonFields';

export const REGISTER_ALERT_DELAY_MS = 200;
export const BRANCHES_OVERLAY_MS = 300;
export const NEW_ACCOUNT_NOTICE_MS = 2000;

/** Registers a further Business Partner account for the signed-in person and keeps it here. */
export const AddNewAccountScreen = observer(
  class AddNewAccountScreen extends BaseScreen<BaseScreenProps> {
    static options: Options = {
      topBar: {
        title: { text: 'Add New Account' },
        rightButtons: [closeButton('addNew.close')],
      },
    };

    readonly form = AddNewAccountUIState.create({});

    SCREEN_NAME = 'Add New Account';

    componentDidMount(): void {
      const form = this.form;
      form.reset();
      const profile = appStore.account?.profile;
      if (profile) form.fill(profile);
      void this.fetchBranches();
      super.componentDidMount();
    }

    fetchBranches = async (): Promise<void> => {
      const form = this.form;
      form.setProgressVisible(true);
      const choices = await nearbyBranchChoices();
      if (choices && !this.unmounted) form.setBranches(choices);
      this.later(BRANCHES_OVERLAY_MS, () => form.setProgressVisible(false));
    };

    onRegisterPressed = async (): Promise<void> => {
      const form = this.form;
      const account = appStore.account;
      // A registration is under way: a second press would register twice.
      if (!account || form.progressVisible || form.noticeVisible) return;
      const messages = form.formIsValid('new_member');
      if (messages.length > 0) {
        Alert.alert('Registration', messages.map((m) => `- ${m} \n`).join(''));
        return;
      }
      form.setProgressVisible(true);
      const body = form.userProfile;
      cloud.events.signUp('New Business Partner');
      const record = await account.register(body, false, account.authToken);
      form.setProgressVisible(false);
      const failure = account.error?.message;
      this.later(REGISTER_ALERT_DELAY_MS, () => {
        if (failure !== undefined || !record || typeof record !== 'object') {
          Alert.alert('Add New Account', failure ?? 'An error occurred please try again later.');
          return;
        }
        confirmAddAccount(record, {
          title: 'Add New Account',
          failureTitle: 'Add New Account',
          componentId: this.props.componentId,
          noticeMs: NEW_ACCOUNT_NOTICE_MS,
          showNotice: () => form.setNoticeVisible(true),
          close: () => void Navigation.dismissAllModals(),
          later: (ms, run) => this.later(ms, run),
        });
      });
    };

    render() {
      const form = this.form;
      return (
        <FormPage
          submit={{
            testID: 'addNew.register',
            label: 'Register',
            onPress: () => void this.onRegisterPressed(),
          }}
          testID="AddNewAccountScreen"
          overlays={
            <>
              <ProgressHUD isVisible={form.progressVisible} />
              <AccountAddedNotice
                testID="addNew.notice"
                visible={form.noticeVisible}
                dimColor={Colors.noticeBackdropDark}
              />
            </>
          }
        >
          <Text preset="h3" style={[TextEmphasis.bold, formStyles.heading]}>
            Add New Account
          </Text>
          <NameFields form={form} idPrefix="addNew" editable={false} />
          <ContactFields form={form} idPrefix="addNew" editable={false} />
          <UsernameField form={form} idPrefix="addNew" keyboardType="email-address" />
          <PasswordField form={form} idPrefix="addNew" />
          <BranchField form={form} idPrefix="addNew" />
          <RecruiterField form={form} idPrefix="addNew" />
          <BusinessTypeField form={form} idPrefix="addNew" />
        </FormPage>
      );
    }
  },
);
