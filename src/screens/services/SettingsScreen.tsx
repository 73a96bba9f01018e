/*
 * Shows the account section of the settings menu and opens the screen behind a tapped row. The
 * rows come from a fixed table, and a single handler serves them all: the row it receives names
 * the screen to push and gives that screen its title. The profile screen is also handed the
 * current account, read from the store at the tap rather than when the menu was drawn.
 */
import { getSnapshot } from 'mobx-state-tree';
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type ScreenName } from '../../navigation';
import { appStore } from '../../stores';
import { withoutTokens } from '../../stores/tokens';
import { Colors } from '../../theme';
import { ListItemView, Text } from '../../components';

/**
 * The screen name doubles as the React key in the list, so two rows must not open the same screen.
 */
export type SettingsRow = { title: string; screen: ScreenName; testID: string };

export const SETTINGS_SECTION = 'MY ACCOUNT';

/** The one section every user type sees, in this order. */
export const SETTINGS_ROWS: readonly SettingsRow[] = [
  { title: 'My Profile', screen: 'UserProfileScreen', testID: 'settings.profile' },
  { title: 'Change Password', screen: 'ChangePasswordScreen', testID: 'settings.password' },
  { title: 'Delete Account', screen: 'DeleteAccountScreen', testID: 'settings.delete' },
];

/** The signed-in account at the moment of the tap, as the profile reads it, never with its tokens. */
const accountRecord = (): object | null => {
  // A snapshot is plain data, not the live node, so later changes in the store do not reach the
  // opened screen through this prop. With no account signed in the result is null.
  const account = appStore.account;
  return account ? withoutTokens(getSnapshot(account)) : null;
};

export const SettingsScreen = observer(
  class SettingsScreen extends BaseScreen<BaseScreenProps> {
    SCREEN_NAME = 'Settings';

    onRowPressed = (row: SettingsRow | null): void => {
      // The handler's type allows null, and reading row.screen from it would throw.
      if (!row) return;
      // The other screens get empty props, so account details go only where they are shown. A new
      // row that needs props has to be given its own case here.
      const passProps = row.screen === 'UserProfileScreen' ? { account: accountRecord() } : {};
      void Navigation.push(this.props.componentId, {
        component: {
          name: row.screen,
          passProps,
          options: {
            topBar: {
              title: { text: row.title },
              backButton: { color: Colors.white },
              buttonColor: Colors.white,
            },
          },
        },
      });
    };

    render() {
      // Read so the menu redraws when the signed-in account changes.
      void appStore.account?.profile?.userType;
      return (
        <ScrollView style={styles.container} testID="SettingsScreen">
          <View style={styles.header}>
            <Text preset="caption" style={styles.headerText}>
              {SETTINGS_SECTION}
            </Text>
          </View>
          {SETTINGS_ROWS.map((row) => (
            <ListItemView<SettingsRow>
              key={row.screen}
              testID={row.testID}
              title={row.title}
              showAccessory
              extraData={row}
              onPress={this.onRowPressed}
            />
          ))}
        </ScrollView>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
  header: { paddingHorizontal: 15, paddingTop: 20, paddingBottom: 6 },
  headerText: { color: Colors.grey2 },
});
