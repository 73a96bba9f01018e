import { observer } from 'mobx-react';
import { Keyboard } from 'react-native';

import { Navigation, type NavigationButtonPressedEvent, type Options } from '../../navigation';
import { closeButton } from '../../navigation/topBarButtons';
import { appStore } from '../../stores';
import { AccountListScreen, type AccountListScreenProps } from './AccountListScreen';
import { memberRow, membersMatching, type ListedAccount } from './accountRows';

/** Picks one of the signed-in user's Business Partners for the cart. */
export const MembersSelectScreen = observer(
  class MembersSelectScreen extends AccountListScreen<AccountListScreenProps> {
    static options: Options = {
      topBar: {
        title: { text: 'Select a member' },
        rightButtons: [closeButton('membersSelect.close')],
      },
    };

    SCREEN_NAME = 'Account List';

    emptyMessage = 'You have no members yet.';
    protected testIDPrefix = 'membersSelect';

    fetchData() {
      return appStore.connections!.fetchMyMembers() as Promise<ListedAccount[] | undefined>;
    }

    // The server has no search of one's members: the field narrows the loaded ones.
    get shownList(): readonly ListedAccount[] {
      return membersMatching(this.uiState.list, this.uiState.searchText);
    }

    rowOf = memberRow;

    onUserPress(account: ListedAccount): void {
      appStore.account?.cart.selectMember(account);
      void Navigation.close(this.props.componentId);
    }

    navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
      Keyboard.dismiss();
      // Closes the picker the way it was opened: popped from the cart, or its own modal.
      if (event.buttonId === 'close') void Navigation.close(this.props.componentId);
    }
  },
);
export type MembersSelectScreenInstance = InstanceType<typeof MembersSelectScreen>;
