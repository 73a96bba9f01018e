import { observer } from 'mobx-react';

import { Navigation, type Options } from '../../navigation';
import { appStore } from '../../stores';
import {
  AccountGroupScreen,
  groupButtons,
  type AccountGroup,
  type AccountListScreenProps,
} from './AccountListScreen';
import { recruitRow, type ListedAccount } from './accountRows';

const MY_RECRUITS: AccountGroup = {
  sortId: 'sortRecruits',
  blastId: 'blastToMyRecruits',
  blastGroup: 'my-recruits',
};

/** The Business Partners the signed-in Business Partner recruited. */
export const MyRecruitsScreen = observer(
  class MyRecruitsScreen extends AccountGroupScreen<AccountListScreenProps> {
    static options: Options = {
      topBar: {
        title: { text: 'My Recruits' },
        rightButtons: groupButtons(MY_RECRUITS, 'myRecruits'),
      },
    };

    protected readonly group = MY_RECRUITS;

    SCREEN_NAME = 'My Recruits';

    constructor(props: AccountListScreenProps) {
      super(props);
      this.emptyMessage = 'No recruits.';
      this.testIDPrefix = 'myRecruits';
    }

    fetchData() {
      return appStore.connections!.fetchMyRecruits() as Promise<ListedAccount[] | undefined>;
    }

    searchUsers(q: string, sortBy: string, order: string) {
      return appStore.connections!.searchMyRecruits(q, sortBy, order) as Promise<
        ListedAccount[] | undefined
      >;
    }

    rowOf = recruitRow;

    onUserPress(account: ListedAccount): void {
      void Navigation.push(this.props.componentId, {
        component: { name: 'UserProfileScreen', passProps: { account } },
      });
    }
  },
);
export type MyRecruitsScreenInstance = InstanceType<typeof MyRecruitsScreen>;
