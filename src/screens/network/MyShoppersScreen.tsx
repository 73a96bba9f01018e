import { observer } from 'mobx-react';
import { Keyboard } from 'react-native';

import { Navigation, type NavigationButtonPressedEvent, type Options } from '../../navigation';
import { Colors } from '../../theme';
import { appStore, whenAccountChanges } from '../../stores';
import {
  AccountListScreen,
  AccountListUIState,
  type AccountListScreenProps,
  type AccountListUIStateInstance,
  type SortChoice,
} from './AccountListScreen';
import { shopperRow, type ListedAccount } from './accountRows';

/** One list state for every opening: the sort choice stays, the list and search text do not. */
export const myShoppersUIState = AccountListUIState.create({});
// The list and the choices belong to the signed-in account.
whenAccountChanges(() => myShoppersUIState.reset());

export const SHOPPER_SORT_KEYS: readonly SortChoice[] = [
  { key: 'name', label: 'Family Name' },
  { key: 'city', label: 'City' },
  { key: 'budget', label: 'Budget' },
  { key: 'date_registered', label: 'Date Registered' },
];

export interface MyShoppersScreenProps extends AccountListScreenProps {
  uiState?: AccountListUIStateInstance;
}

/** The customers the signed-in Business Partner serves, each with their order limit. */
export const MyShoppersScreen = observer(
  class MyShoppersScreen extends AccountListScreen<MyShoppersScreenProps> {
    static options: Options = {
      topBar: {
        title: { text: 'My Customers' },
        rightButtons: [
          { id: 'sortShoppers', text: 'Sort', color: Colors.white, testID: 'myShoppers.sort' },
          {
            id: 'blastToMyShoppers',
            text: 'Message Blast',
            color: Colors.white,
            testID: 'myShoppers.blast',
          },
        ],
      },
    };

    constructor(props: MyShoppersScreenProps) {
      super(props);
      this.SCREEN_NAME = 'My Customers';
      this.alertTitle = '';
      this.emptyMessage = 'No customers.';
      this.sortKeys = SHOPPER_SORT_KEYS;
      this.showSortNote = false;
      this.refreshSettleMs = 250;
      this.testIDPrefix = 'myShoppers';
    }

    get uiState(): AccountListUIStateInstance {
      return this.props.uiState ?? myShoppersUIState;
    }

    // Each return (from a customer's profile, from the blast) shows the list fetched anew.
    componentDidAppear(): void {
      super.componentDidAppear();
      void this.refresh();
    }

    fetchData() {
      return appStore.connections!.fetchMyShoppers() as Promise<ListedAccount[] | undefined>;
    }

    searchUsers(q: string, sortBy: string, order: string) {
      return appStore.connections!.searchMyShoppers(q, sortBy, order) as Promise<
        ListedAccount[] | undefined
      >;
    }

    rowOf = shopperRow;

    onUserPress(account: ListedAccount): void {
      void Navigation.push(this.props.componentId, {
        component: { name: 'UserProfileScreen', passProps: { account, isMyShopper: true } },
      });
    }

    navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
      Keyboard.dismiss();
      switch (event.buttonId) {
        case 'sortShoppers':
          this.onSortOpened();
          return;
        case 'blastToMyShoppers':
          void Navigation.showModal({
            stack: {
              children: [
                { component: { name: 'ChatBlastScreen', passProps: { groupName: 'my-shoppers' } } },
              ],
            },
          });
          return;
        default:
          this.onMenuPressed();
      }
    }
  },
);
export type MyShoppersScreenInstance = InstanceType<typeof MyShoppersScreen>;
