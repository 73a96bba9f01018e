/*
 * Shows the web page at `URL.creditGuidelines` through the shared info page screen, adding just
 * its id, name and address.
 */
import { observer } from 'mobx-react';

import { URL } from '../../config';
import { InfoPageScreen } from './InfoPageScreen';

export const CreditLineGuidelinesScreen = observer(
  class CreditLineGuidelinesScreen extends InfoPageScreen {
    readonly screenId = 'CreditLineGuidelinesScreen';

    SCREEN_NAME = 'Credit Line Guidelines';

    readonly pageUri = URL.creditGuidelines;
  },
);
