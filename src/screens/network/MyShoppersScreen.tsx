import { observer } from 'mobx-react';

import type { Options } from '../../navigation';
import { whenAccountChanges } from '../../stores';
import {
  AccountGroupScreen,
  AccountListUIState,
  groupButtons,
  type AccountGroup,
  type AccountListScreenProps,
  type AccountListUIStateInstance,
  type SortChoice,
} from './AccountListScreen';
import { shopperRow } from './accountRows';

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

const MY_SHOPPERS: AccountGroup = {
  sortId: 'sortShoppers',
  blastId: 'blastToMyShoppers',
  blastGroup: 'my-shoppers',
  fetch: (connections) => connections.fetchMyShoppers(),
  search: (connections, q, sortBy, order) => connections.searchMyShoppers(q, sortBy, order),
};

export interface MyShoppersScreenProps extends AccountListScreenProps {
  uiState?: AccountListUIStateInstance;
}

/** The customers the signed-in Business Partner serves, each with their order limit. */
export const MyShoppersScreen = observer(
  class MyShoppersScreen extends AccountGroupScreen<MyShoppersScreenProps> {
    static options: Options = {
      topBar: {
        title: { text: 'My Customers' },
        rightButtons: groupButtons(MY_SHOPPERS, 'myShoppers'),
      },
    };

    protected readonly group = MY_SHOPPERS;

    SCREEN_NAME = 'My Customers';

    alertTitle = '';
    emptyMessage = 'No customers.';
    sortKeys = SHOPPER_SORT_KEYS;
    showSortNote = false;
    refreshSettleMs = 250;
    protected testIDPrefix = 'myShoppers';
    protected readonly profileProps = { isMyShopper: true };

    get uiState(): AccountListUIStateInstance {
      return this.props.uiState ?? myShoppersUIState;
    }

    private appeared = false;

    // Each return (from a customer's profile, from the blast) shows the list fetched anew; the
    // first showing has the mount's read.
    componentDidAppear(): void {
      super.componentDidAppear();
      if (this.appeared) void this.refresh();
      this.appeared = true;
    }

    rowOf = shopperRow;
  },
);
export type MyShoppersScreenInstance = InstanceType<typeof MyShoppersScreen>;
