/*
 * Shows what is lost with an account and carries its deletion through: a confirming alert, the
 * server call under a progress overlay, sign-out, a result alert and finally a new root screen.
 * The overlay flag lives in a module-level MobX-State-Tree store, while the account is taken from
 * the app store. The order matters: sign-out follows only a successful deletion, and the stores
 * are reset only after the new root has been requested.
 */
import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import { Alert, ScrollView, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { setRoot } from '../../navigation/layouts';
import { appStore } from '../../stores';
import { Colors } from '../../theme';
import { TextEmphasis } from '../../theme/TextStyle';
import { Button, ProgressHUD, Text } from '../../components';
import { MENU_RESET_DELAY_MS } from '../menu/menuDelays';
import { signOut } from '../menu/accountSession';

export const DeleteAccountUIState = types
  .model('DeleteAccountUIState', { progressVisible: false })
  .actions((self) => ({
    setProgressVisible(visible: boolean) {
      self.progressVisible = visible;
    },
  }));
export type DeleteAccountUIStateInstance = Instance<typeof DeleteAccountUIState>;

export const deleteAccountUIState = DeleteAccountUIState.create({});

/**
 * Each line doubles as its React key in render, so the entries must differ from one another.
 */
const LOSSES = [
  '● you delete your purchase history',
  '● you erase your message history',
  '● you lose access to your account',
];

export const DeleteAccountScreen = observer(
  class DeleteAccountScreen extends BaseScreen<BaseScreenProps> {
    readonly uiState = deleteAccountUIState;

    SCREEN_NAME = 'Account Deletion';

    onDeletePressed = (): void => {
      // Cancel has no handler and merely closes the alert; the deletion starts only from the
      // second button.
      Alert.alert('Account deletion', 'Are you sure you want to delete your account?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete My Account', onPress: () => void this.onDeleteConfirmed() },
      ]);
    };

    onDeleteConfirmed = async (): Promise<void> => {
      // The account is held in a local for the whole method, so the error text is read from the
      // same object that made the call. Without an account the press ends here, before the overlay
      // or an alert appears.
      const account = appStore.account;
      if (!account) return;
      this.uiState.setProgressVisible(true);
      const deleted = await account.deleteMyAccount();
      this.uiState.setProgressVisible(false);
      // Null stands for success here. On a refused deletion the account's own error message is
      // used, and the general sentence only when there is none.
      const failure = deleted
        ? null
        : (account.error?.message ?? 'Something went wrong. Please try again.');
      // The account is gone on the server: signed out here as the side menu's logout does.
      if (deleted) await signOut(appStore);
      // On success the 300 ms start after sign-out has finished, otherwise right after the overlay
      // flag is cleared. A failure ends with its alert: the user stays signed in and can press the
      // button again.
      this.later(300, () => {
        if (failure) {
          Alert.alert('Delete Account', failure);
          return;
        }
        Alert.alert('Delete Account', 'Your account has been deleted.', [
          { text: 'OK', onPress: this.onDeletedOkPressed },
        ]);
      });
    };

    onDeletedOkPressed = (): void => {
      // The root change is not awaited, so the reset delay below counts from this call and not
      // from the moment the new root is up.
      void setRoot('SearchCatalogScreen');
      // After the new root: its drawer draws from fresh stores, and screen state kept for
      // the deleted account goes with them.
      setTimeout(() => appStore.reset(), MENU_RESET_DELAY_MS);
    };

    render() {
      return (
        <View style={styles.container} testID="DeleteAccountScreen">
          <ScrollView contentContainerStyle={styles.content}>
            <Text preset="h3" style={TextEmphasis.bold}>
              Delete Your Account
            </Text>
            <Text preset="body" style={styles.gap}>
              Permanently delete your account and associated data from Corvela. This action cannot
              be undone.
            </Text>
            <Text preset="body" style={styles.gap}>
              By deleting your account permanently:
            </Text>
            <View style={styles.gap}>
              {LOSSES.map((line) => (
                <Text key={line} preset="body">
                  {line}
                </Text>
              ))}
            </View>
            <View style={styles.button}>
              <Button
                testID="deleteAccount.delete"
                label="Delete Account"
                backgroundColor={Colors.corvelaRed}
                onPress={this.onDeletePressed}
              />
            </View>
          </ScrollView>
          <ProgressHUD isVisible={this.uiState.progressVisible} />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20 },
  gap: { marginTop: 15 },
  button: { marginTop: 40 },
});
