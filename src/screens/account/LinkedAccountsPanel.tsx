/*
 * Draws the buttons for adding or switching accounts, and the dialog that lists the saved
 * accounts. A press on the switch button raises the progress overlay, waits, refreshes the saved
 * profiles and then opens the list; a tap on a row closes the list and switches after a short
 * pause. Two observable flags decide whether the list and the overlay show, while the accounts
 * themselves come from `appStore`. Delayed steps run through `later`, which lets unmounting cancel
 * those that have not fired.
 */
import { observer } from 'mobx-react';
import { types } from 'mobx-state-tree';
import { Component } from 'react';
import { Alert, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Navigation, type ScreenName } from '../../navigation';
import { goToCategories, goToVerificationCode } from '../../navigation/layouts';
import { cloud } from '../../platform/cloud';
import { Colors } from '../../theme';
import { TextEmphasis } from '../../theme/TextStyle';
import { ProgressHUD, SwitchAccountItemView, Text } from '../../components';
import { PanelHeader } from './PanelHeader';
import { appStore } from '../../stores';
import type { AccountInstance } from '../../stores/Account';
import { isMemberType } from '../../stores/UserType';
import { setLoggedInAccount } from '../menu/accountSession';
import { fieldSetters } from '../../stores/fieldSetters';

/**
 * Milliseconds between raising the progress overlay and starting the profile refresh.
 */
export const LIST_REFRESH_DELAY_MS = 250;
/**
 * Milliseconds between closing the list and starting the switch to the chosen account.
 */
export const SWITCH_DELAY_MS = 200;

const PanelState = types
  .model('LinkedAccountsPanelState', { accountListVisible: false, progressVisible: false })
  .actions((self) => ({
    ...fieldSetters(self, ['accountListVisible', 'progressVisible']),
  }));

/** Whether the linked-account buttons show: members only, never in my-customer mode. */
export function linkedAccountButtonsShown(isMyShopper: boolean | undefined): boolean {
  // With no account or no profile the type falls back to 0, and `isMemberType` decides on that. An
  // omitted `isMyShopper` is undefined, which passes the second test just as false does.
  return isMemberType(appStore.account?.profile?.userType ?? 0) && isMyShopper !== true;
}

/** Saved-account subtitle: the member code over the user name, or the user name alone. */
export function accountSubtitle(account: AccountInstance): string {
  // With code "M7" and user name "ana" the result is "M7", a line break and "ana", which is why
  // the rows allow two subtitle lines. A missing or empty code leaves "ana" alone.
  const code = account.profile?.memberCode;
  return code ? `${code}\n${account.username}` : account.username;
}

export type LinkedAccountsPanelProps = { isMyShopper?: boolean };

/**
 * The profile header's account controls: add a new or an existing account, and the
 * "Switch Accounts" list that switches to or unlinks a saved account. They always act on
 * the phone's own accounts, whoever's profile is shown.
 */
export const LinkedAccountsPanel = observer(
  class LinkedAccountsPanel extends Component<LinkedAccountsPanelProps> {
    /**
     * Made per mounted panel, so a new panel starts with the list and the overlay hidden.
     */
    readonly uiState = PanelState.create({});
    /**
     * Timers that have been started and have not fired yet.
     */
    private readonly timers = new Set<ReturnType<typeof setTimeout>>();

    componentWillUnmount(): void {
      // A switch tapped less than 200 ms before the panel goes away is dropped here. A refresh or
      // unlink request that has already started is not stopped by this.
      this.timers.forEach(clearTimeout);
      this.timers.clear();
    }

    private later(ms: number, run: () => void) {
      const timer = setTimeout(() => {
        // A fired timer leaves the set before its work runs, so the set holds pending timers
        // alone. `timer` is already assigned at this point, because `setTimeout` does not call
        // back synchronously.
        this.timers.delete(timer);
        run();
      }, ms);
      this.timers.add(timer);
    }

    private showModal(name: ScreenName) {
      void Navigation.showModal({ stack: { children: [{ component: { name } }] } });
    }

    onAddNewAccountPressed = () => this.showModal('AddNewAccountScreen');

    onAddExistingAccountPressed = () => this.showModal('AddExistingAccountScreen');

    onSwitchAccountButtonPressed = (): void => {
      const ui = this.uiState;
      // Repeats the button's own limit of two accounts, and ignores a press while an earlier one
      // is still refreshing.
      if (appStore.accounts.length < 2 || ui.progressVisible) return;
      ui.setProgressVisible(true);
      // The list opens after the refresh has finished, so its rows are drawn from the refreshed
      // profiles. The overlay comes down first, so the two are not shown together.
      this.later(LIST_REFRESH_DELAY_MS, () => {
        void appStore.refreshSavedProfiles().then(() => {
          ui.setProgressVisible(false);
          ui.setAccountListVisible(true);
        });
      });
    };

    onSwitchAccountPress = (record: AccountInstance): void => {
      // The list closes even when the current account was tapped; that tap then ends at the next
      // line without a switch.
      this.uiState.setAccountListVisible(false);
      if (record.username === appStore.account?.username) return;
      this.later(SWITCH_DELAY_MS, () => {
        // The follow-up steps are handed over as functions, so `setLoggedInAccount` decides which
        // of them run and this panel does not navigate by itself.
        void setLoggedInAccount(appStore, record, {
          signinAnonymously: () => cloud.signinAnonymously(),
          goToVerificationCode: () => goToVerificationCode(),
          goToCategories: () => goToCategories(),
        });
      });
    };

    onDeleteAccountPress = (record: AccountInstance): void => {
      // Accounts are compared by user name, and the one in use is refused before the confirmation
      // is offered.
      if (record.username === appStore.account?.username) {
        Alert.alert('Delete Account', 'You cannot delete the account you are currently logged in.');
        return;
      }
      Alert.alert('Delete Account', 'Are you sure you want to delete this account?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void this.unlink(record.username) },
      ]);
    };

    unlink = async (username: string): Promise<void> => {
      // The unlink goes through the parent account, which need not be the account in use. Without
      // a parent the list still closes, but no request is sent.
      const parent = appStore.parentAccount;
      this.uiState.setAccountListVisible(false);
      if (!parent) return;
      // A refused unlink says nothing and leaves the saved accounts as they are.
      const list = await parent.unlinkAccount(username);
      if (!Array.isArray(list)) return;
      // `saveAccounts` takes no list, so the store has to hold the new one before it is called.
      appStore.setLinkedAccounts(list);
      await appStore.saveAccounts();
    };

    /**
     * The modal stays in the tree and its flag shows or hides it. Rows are keyed by user name, so
     * saved accounts need distinct names. The row handlers check their argument first, because the
     * row component may pass back no account.
     */
    renderList() {
      const ui = this.uiState;
      return (
        <Modal transparent animationType="fade" visible={ui.accountListVisible}>
          <View style={styles.backdrop}>
            <View style={styles.panel} testID="profile.accounts">
              <PanelHeader
                title="Switch Accounts"
                closeTestID="profile.accounts.close"
                onClose={() => ui.setAccountListVisible(false)}
              />
              <ScrollView>
                {appStore.accounts.map((account) => (
                  <SwitchAccountItemView<AccountInstance>
                    key={account.username}
                    testID={`profile.account.${account.username}`}
                    title={account.profile?.fullName}
                    subtitle={accountSubtitle(account)}
                    subtitleNumLines={2}
                    subsubtitle={account.profile?.recruiterTypeTitle}
                    avatarURL={account.profile?.photoUrl}
                    showAvatar
                    extraData={account}
                    onPress={(a) => a && this.onSwitchAccountPress(a)}
                    onDeletePress={(a) => a && this.onDeleteAccountPress(a)}
                  />
                ))}
              </ScrollView>
            </View>
          </View>
        </Modal>
      );
    }

    /**
     * `enabled` drives the press handling, the accessibility state and the dimmed look together,
     * so a button cannot look disabled and still react.
     */
    renderButton(label: string, testID: string, onPress: () => void, enabled = true) {
      return (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={onPress}
          style={[styles.button, enabled ? null : styles.disabled]}
        >
          <Text preset="body" style={[TextEmphasis.bold, styles.buttonText]}>
            {label}
          </Text>
        </Pressable>
      );
    }

    render() {
      // Returning null hides the dialog and the overlay along with the buttons. The component
      // stays mounted, so its flags and pending timers are kept.
      if (!linkedAccountButtonsShown(this.props.isMyShopper)) return null;
      // Counts the account in use as well: with one saved account there is nothing to switch to,
      // so the button is dimmed.
      const canSwitch = appStore.accounts.length >= 2;
      return (
        <View style={styles.container} testID="profile.linkedAccounts">
          {this.renderButton(
            'ADD NEW ACCOUNT',
            'profile.addNewAccount',
            this.onAddNewAccountPressed,
          )}
          {this.renderButton(
            'ADD EXISTING ACCOUNT',
            'profile.addExistingAccount',
            this.onAddExistingAccountPressed,
          )}
          {this.renderButton(
            'SWITCH ACCOUNT',
            'profile.switchAccount',
            this.onSwitchAccountButtonPressed,
            canSwitch,
          )}
          {this.renderList()}
          <ProgressHUD isVisible={this.uiState.progressVisible} />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { alignItems: 'center', marginBottom: 16 },
  button: { paddingVertical: 6 },
  buttonText: { textAlign: 'center', color: Colors.corvelaGreen },
  disabled: { opacity: 0.5 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.noticeBackdrop,
  },
  panel: {
    width: 300,
    maxHeight: '80%',
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: 12,
  },
});
