import { observer } from 'mobx-react';

import { URL } from '../../config';
import type { BaseScreenProps } from '../../navigation/BaseScreen';
import { InfoPageScreen } from './InfoPageScreen';

export const CompanyProfileScreen = observer(
  class CompanyProfileScreen extends InfoPageScreen {
    readonly screenId = 'CompanyProfileScreen';

    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Company Profile';
    }

    get pageUri(): string {
      return URL.companyProfile;
    }
  },
);
