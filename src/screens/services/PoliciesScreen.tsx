/*
 * Shows the privacy policy at the address held in the settings, using the inherited page screen
 * unchanged.
 */
import { observer } from 'mobx-react';

import { settings } from '../../config/settings';
import { InfoPageScreen } from './InfoPageScreen';

export const PoliciesScreen = observer(
  class PoliciesScreen extends InfoPageScreen {
    readonly screenId = 'PoliciesScreen';

    SCREEN_NAME = 'Privacy Policy';

    readonly pageUri = settings.privacyPolicyUrl;
  },
);
