/*
 * Gives InfoPageScreen, the base class, the configured branch offices address and this screen's
 * names, and adds no behaviour.
 */
import { observer } from 'mobx-react';

import { URL } from '../../config';
import { InfoPageScreen } from './InfoPageScreen';

export const BranchesDetailScreen = observer(
  class BranchesDetailScreen extends InfoPageScreen {
    readonly screenId = 'BranchesDetailScreen';

    SCREEN_NAME = 'Corvela Branches';

    readonly pageUri = URL.branchOffices;
  },
);
