import { observer } from 'mobx-react';
import { Alert, ScrollView, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type Options, type ScreenName } from '../../navigation';
import { cloud } from '../../platform/cloud';
import { getBusinessType } from '../../config';
import { Colors, Images } from '../../theme';
import { TextEmphasis } from '../../theme/TextStyle';
import {
  Button,
  FormInput,
  MOBILE_NUMBER_MASK,
  ProgressHUD,
  Text,
  TextInputMask,
} from '../../components';
import { BranchPicker } from '../../components/BranchPicker';
import { appStore } from '../../stores';
import { AddNewAccountUIState } from './AddNewAccountUIState';
import { AccountAddedNotice } from './AccountAddedNotice';
import { addLinkedAccount } from './linkedAccountAdding';
import type { BranchChoice } from './RegistrationUIState';
import { SelectionField } from './SelectionField';
import { maskInputOf } from './personNames';

export const REGISTER_ALERT_DELAY_MS = 200;
export const BRANCHES_OVERLAY_MS = 300;
export const NEW_ACCOUNT_NOTICE_MS = 2000;

/** Registers a further Business Partner account for the signed-in person and keeps it here. */
export const AddNewAccountScreen = observer(
  class AddNewAccountScreen extends BaseScreen<BaseScreenProps> {
    static options: Options = {
      topBar: {
        title: { text: 'Add New Account' },
        rightButtons: [
          { id: 'close', icon: Images.iconClose, color: Colors.white, testID: 'addNew.close' },
        ],
      },
    };

    readonly form = AddNewAccountUIState.create({});

    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Add New Account';
    }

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
      const list = await appStore.connections?.fetchBranchesNearby();
      if (list && !this.unmounted) {
        form.setBranches(
          list.map((branch) => ({ value: Number(branch.id), label: String(branch.name ?? '') })),
        );
      }
      this.later(BRANCHES_OVERLAY_MS, () => form.setProgressVisible(false));
    };

    // Pickers hand their choice back through `onPicked`.
    private showPicker(name: ScreenName, onPicked: (...args: string[]) => void) {
      void Navigation.showModal({
        stack: { children: [{ component: { name, passProps: { onPicked } } }] },
      });
    }

    onRecruiterPressed = () =>
      this.showPicker('RecruiterSearchScreen', (name, code) => this.form.setRecruiter(name, code));

    onBusinessTypePressed = () =>
      this.showPicker('BusinessTypesScreen', (key) => this.form.setBusinessType(key));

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
        Alert.alert('Add New Account', 'Add this account?', [
          {
            text: 'Cancel',
            style: 'cancel',
            onPress: () => void Navigation.dismissModal(this.props.componentId),
          },
          { text: 'Add Account', onPress: () => this.onAddAccountPressed(record) },
        ]);
      });
    };

    onAddAccountPressed = (record: object): void => {
      const linking = addLinkedAccount(appStore, record);
      this.form.setNoticeVisible(true);
      const closed = new Promise<void>((resolve) =>
        this.later(NEW_ACCOUNT_NOTICE_MS, () => {
          void Navigation.dismissAllModals();
          resolve();
        }),
      );
      // The account stays saved; the user hears of a failed link once the notice is gone.
      void Promise.all([linking, closed]).then(([failure]) => {
        if (failure !== null) Alert.alert('Add New Account', failure);
      });
    };

    render() {
      const form = this.form;
      const recruiter = form.recruiterName ? `${form.recruiterName} (${form.recruiterCode})` : '';
      return (
        <View style={styles.container} testID="AddNewAccountScreen">
          <ScrollView
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets
          >
            <Text preset="h3" style={[TextEmphasis.bold, styles.heading]}>
              Add New Account
            </Text>
            {(
              [
                ['firstName', 'First Name', form.firstName],
                ['middleName', 'Middle Name', form.middleName],
                ['lastName', 'Last Name', form.lastName],
              ] as const
            ).map(([id, placeholder, value]) => (
              <FormInput
                key={id}
                testID={`addNew.${id}`}
                placeholder={placeholder}
                value={value}
                editable={false}
                containerStyle={styles.field}
              />
            ))}
            <View style={styles.field}>
              <TextInputMask
                testID="addNew.mobileNumber"
                mask={MOBILE_NUMBER_MASK}
                placeholder="Mobile number"
                value={maskInputOf(form.mobileNumber)}
                onChangeText={() => undefined}
                editable={false}
              />
            </View>
            {(
              [
                ['email', 'Email Address (Optional)', form.email],
                ['homeAddress', 'Home Address', form.homeAddress],
                ['city', 'City', form.city],
              ] as const
            ).map(([id, placeholder, value]) => (
              <FormInput
                key={id}
                testID={`addNew.${id}`}
                placeholder={placeholder}
                value={value}
                editable={false}
                containerStyle={styles.field}
              />
            ))}
            <FormInput
              testID="addNew.username"
              placeholder="Username"
              keyboardType="email-address"
              value={form.username}
              onChangeText={form.setUsername}
              containerStyle={styles.field}
            />
            <FormInput
              testID="addNew.password"
              placeholder="Password"
              value={form.password}
              onChangeText={form.setPassword}
              secureTextEntry={form.hidePassword}
              rightIcon={form.hidePassword ? 'eye-off' : 'eye'}
              onRightIconClick={form.toggleHidePassword}
              containerStyle={styles.field}
            />
            <BranchPicker<number>
              testID="addNew.branch"
              branches={form.branches}
              value={form.branch ?? null}
              onChange={(choice) => form.setBranch(choice as BranchChoice)}
              style={styles.field}
            />
            <SelectionField
              testID="addNew.recruiter"
              value={recruiter}
              placeholder="Select a Recruiter"
              onPress={this.onRecruiterPressed}
            />
            <SelectionField
              testID="addNew.businessType"
              value={getBusinessType(form.businessType)?.title ?? ''}
              placeholder="Select a Business Type"
              onPress={this.onBusinessTypePressed}
            />
            <Button
              testID="addNew.register"
              label="Register"
              onPress={() => void this.onRegisterPressed()}
              style={styles.button}
            />
          </ScrollView>
          <ProgressHUD isVisible={form.progressVisible} />
          <AccountAddedNotice
            testID="addNew.notice"
            visible={form.noticeVisible}
            dimColor={Colors.noticeBackdropDark}
          />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20, paddingBottom: 40 },
  heading: { marginBottom: 16 },
  field: { marginBottom: 12 },
  button: { marginTop: 16 },
});
