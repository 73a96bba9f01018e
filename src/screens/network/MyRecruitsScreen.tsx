/*
 * Shows the recruits by giving the shared `AccountGroupScreen` a group of server calls and button
 * ids, a row builder and its texts; all behaviour beyond that is inherited.
 */
import { observer } from 'mobx-react';

import type { Options } from '../../navigation';
import {
  AccountGroupScreen,
  groupButtons,
  type AccountGroup,
  type AccountListScreenProps,
} from './AccountListScreen';
import { recruitRow } from './accountRows';

/**
 * The top bar's buttons and the instance's `group` are both made from this one object, so their
 * ids cannot drift apart.
 */
const MY_RECRUITS: AccountGroup = {
  sortId: 'sortRecruits',
  blastId: 'blastToMyRecruits',
  blastGroup: 'my-recruits',
  fetch: (connections) => connections.fetchMyRecruits(),
  search: (connections, q, sortBy, order) => connections.searchMyRecruits(q, sortBy, order),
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

    emptyMessage = 'No recruits.';
    protected testIDPrefix = 'myRecruits';

    rowOf = recruitRow;
  },
);
export type MyRecruitsScreenInstance = InstanceType<typeof MyRecruitsScreen>;
