/*
 * Shows the membership benefits page at a configured address; the inherited screen does the
 * loading and drawing.
 */
import { observer } from 'mobx-react';

import { URL } from '../../config';
import { InfoPageScreen } from './InfoPageScreen';

export const MemberBenefitsScreen = observer(
  class MemberBenefitsScreen extends InfoPageScreen {
    readonly screenId = 'MemberBenefitsScreen';

    SCREEN_NAME = 'Member Benefits';

    readonly pageUri = URL.membershipBenefits;
  },
);
