import { observer } from 'mobx-react';

import { URL } from '../../config';
import type { BaseScreenProps } from '../../navigation/BaseScreen';
import { InfoPageScreen } from './InfoPageScreen';

export const MemberBenefitsScreen = observer(
  class MemberBenefitsScreen extends InfoPageScreen {
    readonly screenId = 'MemberBenefitsScreen';

    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Member Benefits';
    }

    get pageUri(): string {
      return URL.membershipBenefits;
    }
  },
);
