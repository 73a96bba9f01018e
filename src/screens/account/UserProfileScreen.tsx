/*
 * Draws one profile in one of three modes, own, customer or other, and decides at mount what each
 * mode loads and which top-bar button it gets. The tap handlers, the mode and the state come from
 * the base class; this class passes them down as props and adds the lifecycle, the button presses
 * and the layout. Own mode draws its header and details from the store's account, while the other
 * two draw from the record held in state$. As an observer it redraws when the observable state
 * read during render changes, so handlers only write state.
 */
import { observer } from 'mobx-react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { Navigation, type NavigationButtonPressedEvent } from '../../navigation';
import { Colors } from '../../theme';
import { ProgressHUD, Text } from '../../components';
import {
  chatOffered,
  notesTextOf,
  otherProfileRows,
  ownProfileRows,
  type ShownAccount,
} from './profileDetails';
import { BecomeMemberSearchView } from './BecomeMemberSearchView';
import { CustomerProfileDetails, OtherProfileDetails, OwnProfileDetails } from './ProfileDetails';
import { ProfileHeader } from './ProfileHeader';
import { UserProfileScreenActions } from './UserProfileScreenActions';

export { userProfileUIState } from './userProfileUIState';

/** One user's profile: the signed-in user's own, one of my customers, or another user. */
export const UserProfileScreen = observer(
  class UserProfileScreen extends UserProfileScreenActions {
    SCREEN_NAME = 'User Profile';

    /**
     * The notes text is reset here because uiState outlives a single screen and may still hold the
     * text of the profile opened before. The branch list loads in the background, and nothing
     * below waits for it.
     */
    componentDidMount(): void {
      super.componentDidMount();
      void this.loadBranches();
      this.uiState.setNotes(notesTextOf(this.shown));
      this.state$.setShowChat(chatOffered(this.me, this.shown));
      switch (this.mode) {
        case 'own':
          this.setRightButton('editProfile', 'Edit');
          // Own mode draws from the store's account, so the refreshed data reaches the screen
          // without being copied into state$.
          void this.me?.refreshProfile(true);
          break;
        case 'customer':
          this.labelEditButton();
          break;
        default:
          // The record handed over is drawn first; the fetched one replaces it later if the search
          // finds something.
          void this.fetchUserProfile(this.shown.username ?? '');
      }
    }

    /**
     * The id given here comes back as buttonId in navigationButtonPressed, so a new button needs a
     * matching case there.
     */
    private setRightButton(id: string, text: string): void {
      Navigation.mergeOptions(this.props.componentId, {
        topBar: {
          rightButtons: [{ id, text, color: Colors.white, testID: `profile.${id}` }],
        },
      });
    }

    /**
     * The top bar is set through navigation options and not drawn by render, so a change of
     * isEditingMyShopper does not relabel it. Call this after each change of that flag. At mount
     * it also picks up whatever value the flag already has.
     */
    private labelEditButton(): void {
      this.setRightButton(
        'editMyShopperProfile',
        this.uiState.isEditingMyShopper ? 'Done' : 'Edit',
      );
    }

    /**
     * Ids not named here fall through to the menu handler, so a mistyped button id would open the
     * menu instead of failing.
     */
    navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
      Keyboard.dismiss();
      switch (event.buttonId) {
        case 'editProfile':
          void Navigation.push(this.props.componentId, {
            component: {
              name: 'EditProfileScreen',
              passProps: { onProfileUpdated: this.onProfileUpdated },
            },
          });
          return;
        case 'editMyShopperProfile':
          // The flag must flip before the label is set, because labelEditButton reads it: false
          // becomes true, and "Edit" turns into "Done".
          this.uiState.setIsEditingMyShopper(!this.uiState.isEditingMyShopper);
          this.labelEditButton();
          return;
        default:
          this.onMenuPressed();
      }
    }

    // ---- drawing ----

    renderDetails() {
      const ui = this.uiState;
      if (this.mode === 'own') {
        const me = this.me;
        // The header can't stand in for missing data here: without a profile in the store there
        // are no rows and no routing to show.
        if (!me?.profile) return null;
        return (
          <OwnProfileDetails
            rows={ownProfileRows(me as unknown as ShownAccount)}
            routing={me.profile.customerOrderRouting}
            username={me.username}
            onRoutingPressed={this.onCustomerOrderRoutingPressed}
          />
        );
      }
      if (this.mode === 'customer') {
        const shown = this.shown;
        // Notes are edited as a draft in uiState and reach the server only through
        // onNotesSavePressed, whereas limit, branch and routing each start their own update.
        return (
          <CustomerProfileDetails
            shown={shown}
            editing={ui.isEditingMyShopper}
            notes={ui.notes}
            onNotesChanged={ui.setNotes}
            onNotesSavePressed={this.onNotesSavePressed}
            onOrderLimitChangePressed={this.onOrderLimitChangePressed}
            onBranchChangePressed={this.onBranchChangePressed}
            onRoutingPressed={this.onCustomerOrderRoutingPressed}
            onChatPressed={this.onChatButtonPressed}
          />
        );
      }
      return (
        <OtherProfileDetails
          rows={otherProfileRows(this.shown)}
          showChat={this.state$.showChat}
          onChatPressed={this.onChatButtonPressed}
        />
      );
    }

    render() {
      const own = this.mode === 'own';
      // The header and the description share this one choice of source, so both follow the store's
      // account in own mode and the shown record otherwise.
      const profile = own ? this.me?.profile : this.shown.profile;
      // Until a profile exists the empty container keeps the same testID, so finding that id
      // doesn't prove that the profile has been drawn.
      if (!profile) return <View style={styles.container} testID="UserProfileScreen" />;
      return (
        <View style={styles.container} testID="UserProfileScreen">
          <KeyboardAwareScrollView keyboardShouldPersistTaps="handled">
            <ProfileHeader
              profile={profile}
              own={own}
              isMyShopper={this.props.isMyShopper}
              rating={this.shown.rating ?? 0}
              onAvatarPressed={() => void this.onAvatarPressed()}
              onBecomeAMemberPressed={this.onBecomeAMemberPressed}
              onChangePasswordPressed={this.onChangePasswordPressed}
            />
            {this.renderDetails()}
            {profile.description ? (
              <Text testID="profile.description" preset="body" style={styles.description}>
                {profile.description}
              </Text>
            ) : null}
          </KeyboardAwareScrollView>
          {own ? (
            <BecomeMemberSearchView
              ui={this.uiState}
              onClosed={this.onSearchViewClosed}
              onRecruiterQueryChanged={this.onRecruiterQueryChanged}
              onRecruiterSearchPressed={() => void this.onRecruiterSearchPressed()}
              onProceedWithRecruiterPressed={this.onProceedWithRecruiterPressed}
              onBranchPicked={this.onBranchPicked}
              onProceedWithBranchPressed={this.onProceedWithBranchPressed}
            />
          ) : null}
          <ProgressHUD isVisible={this.uiState.progressVisible} />
        </View>
      );
    }
  },
);

/**
 * The container fills the screen, which gives the scroll view its height and keeps the background
 * colour behind a short or empty profile.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
  description: { padding: 16 },
});
