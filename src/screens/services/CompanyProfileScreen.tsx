/*
 * Shows the web page at `URL.companyProfile` by giving the shared info page screen an id, name and
 * address.
 */
import { observer } from 'mobx-react';

import { URL } from '../../config';
import { InfoPageScreen } from './InfoPageScreen';

export const CompanyProfileScreen = observer(
  class CompanyProfileScreen extends InfoPageScreen {
    readonly screenId = 'CompanyProfileScreen';

    SCREEN_NAME = 'Company Profile';

    readonly pageUri = URL.companyProfile;
  },
);
