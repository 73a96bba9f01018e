import { observer } from 'mobx-react';
import { Keyboard } from 'react-native';

import { Navigation, type NavigationButtonPressedEvent, type Options } from '../../navigation';
import { Colors } from '../../theme';
import { appStore } from '../../stores';
import { AccountListScreen, type AccountListScreenProps } from './AccountListScreen';
import { recruitRow, type ListedAccount } from './accountRows';

/** The Business Partners the signed-in Business Partner recruited. */
export const MyRecruitsScreen = observer(
  class MyRecruitsScreen extends AccountListScreen<AccountListScreenProps> {
    static options: Options = {
      topBar: {
        title: { text: 'My Recruits' },
        rightButtons: [
          { id: 'sortRecruits', text: 'Sort', color: Colors.white, testID: 'myRecruits.sort' },
          {
            id: 'blastToMyRecruits',
            text: 'Message Blast',
            color: Colors.white,
            testID: 'myRecruits.blast',
          },
        ],
      },
    };

    constructor(props: AccountListScreenProps) {
      super(props);
      this.SCREEN_NAME = 'My Recruits';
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

    navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
      Keyboard.dismiss();
      switch (event.buttonId) {
        case 'sortRecruits':
          this.onSortOpened();
          return;
        case 'blastToMyRecruits':
          void Navigation.showModal({
            stack: {
              children: [
                { component: { name: 'ChatBlastScreen', passProps: { groupName: 'my-recruits' } } },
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
export type MyRecruitsScreenInstance = InstanceType<typeof MyRecruitsScreen>;
