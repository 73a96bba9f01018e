/*
 * Lets the signed-in user edit a local copy of the profile and sends it as one update when the top
 * bar's Save is pressed. Mounting copies the stored profile into a form store and loads the nearby
 * branches; fields and pickers then write only to that form. Saving runs from validation through
 * the account's update call to an alert, and confirming the success alert refreshes the cart
 * before the caller is told. Branch, order-from, partnership, business, payment and routing
 * controls are drawn for member user types only.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react';
import { Alert, Pressable, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { textButton } from '../../navigation/topBarButtons';
import { Navigation, type Options, type ScreenName } from '../../navigation';
import type { NavigationButtonPressedEvent } from '../../navigation/types';
import {
  getBusinessType,
  getPaymentType,
  getRecruiterType,
  paymentMethodDescription,
} from '../../config';
import { Colors, Images } from '../../theme';
import { TextEmphasis } from '../../theme/TextStyle';
import { FormInput, Picker, ProgressHUD, Text } from '../../components';
import { BranchPicker } from '../../components/BranchPicker';
import { appStore } from '../../stores';
import type { AccountInstance } from '../../stores/Account';
import { isMemberType } from '../../stores/UserType';
import {
  EditProfileUIState,
  partnershipModeLocked,
  type EditProfileUIStateInstance,
} from './EditProfileUIState';
import type { BranchChoice } from './RegistrationUIState';
import { ORDER_ROUTINGS } from './profileDetails';
import { FormPage } from './FormPage';
import { nearbyBranchChoices, showModalScreen } from './formPickers';
import { SelectionField } from './SelectionField';
import { BirthdayBox, BirthdayPicker, ContactFields, NameFields } from './PersonFields';

/** Pause between hiding the overlay and the save's alert. */
export const SAVE_ALERT_DELAY_MS = 300;

export interface EditProfileScreenProps extends BaseScreenProps {
  /**
   * Called with the account after the user confirms the success alert and the cart update has
   * finished. Nothing in this class closes the screen after a save, so what happens next is left
   * to this callback.
   */
  onProfileUpdated?: (account: AccountInstance) => void;
}

/** The signed-in user's own profile form; everything is saved at once with "Save". */
export const EditProfileScreen = observer(
  class EditProfileScreen extends BaseScreen<EditProfileScreenProps> {
    /**
     * The id 'updateProfile' is what navigationButtonPressed compares against, so the two must
     * change together.
     */
    static options: Options = {
      topBar: {
        title: { text: 'Edit Profile' },
        rightButtons: [textButton('updateProfile', 'Save', 'editProfile.save')],
      },
    };

    /**
     * Created with the component, so edits that were not saved end with this showing of the screen
     * and never touch the stored profile.
     */
    readonly form: EditProfileUIStateInstance = EditProfileUIState.create({});

    SCREEN_NAME = 'Edit Profile';

    componentDidMount(): void {
      super.componentDidMount();
      // The fetch starts first but cannot store its result before the fill below: it waits at an
      // await, while the fill runs synchronously in the same turn. With no profile the form simply
      // keeps its defaults.
      void this.fetchBranches();
      const profile = appStore.account?.profile;
      if (profile) this.form.fill(profile);
    }

    /**
     * A missing account or profile is looked up as user type 0. The result only decides what is
     * drawn: the update body carries the branch, payment and routing fields either way, with the
     * values filled from the profile.
     */
    private get isMember(): boolean {
      return isMemberType(appStore.account?.profile?.userType ?? 0);
    }

    fetchBranches = async (): Promise<void> => {
      const choices = await nearbyBranchChoices();
      // A missing result leaves the current branch list in place, and a screen closed during the
      // wait gets no late update.
      if (!choices || this.unmounted) return;
      this.form.setBranches(choices);
    };

    navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
      if (event.buttonId === 'updateProfile') {
        this.onSavePressed();
        return;
      }
      // Any other button id is passed on, so the base class keeps handling the buttons it knows.
      super.navigationButtonPressed(event);
    }

    // ---- pickers ----

    /** Opens a table picker; once a row is chosen, every modal over the form closes. */
    private pick(name: ScreenName, set: (key: string) => void): void {
      // The key is stored before the modals are dismissed, so the form already shows the new
      // choice when it comes back into view.
      showModalScreen(name, {
        onPicked: (key: string) => {
          set(key);
          void Navigation.dismissAllModals();
        },
      });
    }

    /**
     * The form's branch changes only on the second button. Until then the branch picker, which
     * draws form.branch, keeps the old one. Accepting also relabels the order-from choices through
     * setBranch, and nothing reaches the server before Save.
     */
    onBranchChosen = (choice: BranchChoice): void => {
      Alert.alert(
        'User Profile',
        'Are you sure you want to change your branch?\n\nYour commission will be paid by your new branch.',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Change Branch', onPress: () => this.form.setBranch(choice) },
        ],
      );
    };

    onPartnershipModePressed = (): void => {
      // The lock is worked out at each press from the stored membership date, not from the form.
      // For example, '2024-02-29' is earlier than local midnight of March 1, 2024 and brings up
      // the alert, while '2024-03-01' is not earlier and opens the picker. A missing or unreadable
      // date does not lock.
      if (partnershipModeLocked(appStore.account?.profile?.membershipDate)) {
        Alert.alert(
          'Partnership Mode',
          'Business partners registered before March 1, 2024 cannot change their partnership mode.',
        );
        return;
      }
      // The setter can be handed over without its object because MobX-State-Tree actions do not
      // depend on the caller's 'this'.
      this.pick('RecruiterTypesScreen', this.form.setRecruiterType);
    };

    onBusinessTypePressed = (): void => this.pick('BusinessTypesScreen', this.form.setBusinessType);

    onDeliveryMethodPressed = (): void =>
      showModalScreen('PaymentMethodSelectScreen', {
        mode: 'defaultPaymentMode',
        // The mode arrives as a number rather than a string key, and this callback only stores it;
        // unlike pick, it dismisses no modals.
        onPicked: (mode: number) => this.form.setDefaultPaymentMode(mode),
      });

    onPaymentTypePressed = (): void =>
      this.pick('PaymentTypesScreen', this.form.setDefaultPaymentType);

    // ---- saving ----

    onSavePressed = (): void => {
      const form = this.form;
      // One save at a time: a second press would send the same change twice.
      if (form.progressVisible) return;
      // Validation also trims the typed person fields in the form itself, so it has to run before
      // save builds the body from those same fields.
      const messages = form.formIsValid();
      if (messages.length > 0) {
        // All messages go into a single alert, one to a line in field order, and nothing is sent
        // while there is at least one.
        Alert.alert('Update profile', messages.map((m) => `${m} \n`).join(''));
        return;
      }
      void this.save();
    };

    /**
     * Expects a form that has already been validated, and keeps progressVisible set for the length
     * of the call. That flag both draws the overlay and makes onSavePressed ignore further
     * presses.
     */
    save = async (): Promise<void> => {
      const form = this.form;
      const account = appStore.account;
      if (!account) return;
      form.setProgressVisible(true);
      // The body is computed from the form at this moment. It leaves the birthday out when the
      // form's date is today, and falls back to the profile's own order-from when none is
      // selected.
      await account.updateProfile(form.userProfile.profile, false);
      form.setProgressVisible(false);
      // An absent error message is what counts as success. It is read straight after the call, so
      // a change to account.error during the alert delay cannot alter the outcome shown.
      const failure = account.error?.message;
      this.later(SAVE_ALERT_DELAY_MS, () => {
        if (failure !== undefined) {
          Alert.alert('Edit profile', failure);
          return;
        }
        Alert.alert('Edit Profile', 'Profile has been successfully updated.', [
          { text: 'OK', onPress: () => void this.onSuccessConfirmed() },
        ]);
      });
    };

    /**
     * The account is looked up again because the user may take any time to press OK. The cart
     * update is awaited so that the callback runs after it and not alongside it.
     */
    onSuccessConfirmed = async (): Promise<void> => {
      const account = appStore.account;
      if (!account) return;
      await account.cart.updateInitialCart();
      this.props.onProfileUpdated?.(account);
    };

    // ---- drawing ----

    renderMemberSelectors() {
      const form = this.form;
      // Mode 0, the form's default, and a mode without a description both become an empty string,
      // as the other selectors do for an unknown key.
      const paymentMode =
        form.defaultPaymentMode > 0
          ? (paymentMethodDescription[form.defaultPaymentMode] ?? '')
          : '';
      return (
        <>
          <SelectionField
            testID="editProfile.recruiterType"
            value={getRecruiterType(form.recruiterType)?.title ?? ''}
            placeholder="Select Partnership Mode"
            onPress={this.onPartnershipModePressed}
          />
          <SelectionField
            testID="editProfile.businessType"
            value={getBusinessType(form.businessType)?.title ?? ''}
            placeholder="Select Business Type"
            onPress={this.onBusinessTypePressed}
          />
          <SelectionField
            testID="editProfile.deliveryMethod"
            value={paymentMode}
            placeholder="Select Delivery Method"
            onPress={this.onDeliveryMethodPressed}
          />
          <SelectionField
            testID="editProfile.paymentType"
            value={getPaymentType(form.defaultPaymentType)?.title ?? ''}
            placeholder="Select Mode of Payment"
            onPress={this.onPaymentTypePressed}
          />
          <View style={styles.routingBox} testID="editProfile.customerOrders">
            <Text preset="headline" style={TextEmphasis.bold}>
              CUSTOMER ORDERS
            </Text>
            {ORDER_ROUTINGS.map((choice) => {
              // Derived from the form instead of being kept per row, so choosing one row clears
              // the mark on the others at the next draw.
              const chosen = form.customerOrderRouting === choice.value;
              return (
                <Pressable
                  key={choice.value}
                  testID={`editProfile.routing.${choice.value}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  style={styles.routingChoice}
                  onPress={() => form.setCustomerOrderRouting(choice.value)}
                >
                  <View style={styles.routingTexts}>
                    <Text preset="body">{choice.title}</Text>
                    <Text preset="caption">{choice.caption}</Text>
                  </View>
                  <Image source={chosen ? Images.dotGreen : Images.dotGrey} style={styles.dot} />
                </Pressable>
              );
            })}
          </View>
        </>
      );
    }

    render() {
      const form = this.form;
      const member = this.isMember;
      // The picker gets each choice with its value repeated as an id: value 'current' becomes id
      // 'current' beside the same value and label. The id is dropped again in onChange, so the
      // form stores only value and label.
      const orderFromOptions = form.orderFromOptions.map((o) => ({ id: o.value, ...o }));
      // Null when the form has no selection, which includes a profile whose order-from matches
      // none of the offered choices.
      const orderFrom = form.orderFrom ? { id: form.orderFrom.value, ...form.orderFrom } : null;
      return (
        <FormPage
          testID="EditProfileScreen"
          overlays={
            <>
              <BirthdayPicker form={form} idPrefix="editProfile" />
              <ProgressHUD isVisible={form.progressVisible} />
            </>
          }
        >
          <NameFields form={form} idPrefix="editProfile" />
          <BirthdayBox form={form} idPrefix="editProfile" placeholder="Birthday" />
          <ContactFields form={form} idPrefix="editProfile" />
          {member && (
            <>
              <BranchPicker<number>
                testID="editProfile.branch"
                branches={form.branches}
                value={form.branch ?? null}
                onChange={(choice) => this.onBranchChosen(choice as BranchChoice)}
                style={styles.field}
              />
              <View style={styles.field}>
                <Picker
                  testID="editProfile.orderFrom"
                  placeholder="Select branch to order from"
                  options={orderFromOptions}
                  value={orderFrom}
                  onChange={(option) =>
                    form.setOrderFrom({ value: String(option.value), label: option.label })
                  }
                />
              </View>
            </>
          )}
          <FormInput
            testID="editProfile.description"
            placeholder="Profile description"
            value={form.description ?? ''}
            onChangeText={form.setDescription}
            multiline
            containerStyle={[styles.field, styles.description]}
          />
          {member && this.renderMemberSelectors()}
        </FormPage>
      );
    }
  },
);

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  description: { height: 150 },
  routingBox: {
    marginTop: 8,
    padding: 12,
    borderWidth: 1,
    borderColor: Colors.greyOutlineLight,
    borderRadius: 3,
  },
  routingChoice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  routingTexts: { flex: 1, paddingRight: 10 },
  dot: { width: 16, height: 16 },
});
