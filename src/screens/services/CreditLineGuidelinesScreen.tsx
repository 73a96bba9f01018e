import { observer } from 'mobx-react';

import { URL } from '../../config';
import type { BaseScreenProps } from '../../navigation/BaseScreen';
import { InfoPageScreen } from './InfoPageScreen';

export const CreditLineGuidelinesScreen = observer(
  class CreditLineGuidelinesScreen extends InfoPageScreen {
    readonly screenId = 'CreditLineGuidelinesScreen';

    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Credit Line Guidelines';
    }

    get pageUri(): string {
      return URL.creditGuidelines;
    }
  },
);
