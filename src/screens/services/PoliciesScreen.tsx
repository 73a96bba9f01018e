import { observer } from 'mobx-react';

import { settings } from '../../config/settings';
import type { BaseScreenProps } from '../../navigation/BaseScreen';
import { InfoPageScreen } from './InfoPageScreen';

export const PoliciesScreen = observer(
  class PoliciesScreen extends InfoPageScreen {
    readonly screenId = 'PoliciesScreen';

    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Privacy Policy';
    }

    get pageUri(): string {
      return settings.privacyPolicyUrl;
    }
  },
);
