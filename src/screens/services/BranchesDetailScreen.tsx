import { observer } from 'mobx-react';

import { URL } from '../../config';
import type { BaseScreenProps } from '../../navigation/BaseScreen';
import { InfoPageScreen } from './InfoPageScreen';

export const BranchesDetailScreen = observer(
  class BranchesDetailScreen extends InfoPageScreen {
    readonly screenId = 'BranchesDetailScreen';

    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Corvela Branches';
    }

    get pageUri(): string {
      return URL.branchOffices;
    }
  },
);
