import { observer } from 'mobx-react';

import { settings } from '../../config/settings';
import type { BaseScreenProps } from '../../navigation/BaseScreen';
import { InfoPageScreen } from './InfoPageScreen';

export const CorvelaStoriesScreen = observer(
  class CorvelaStoriesScreen extends InfoPageScreen {
    readonly screenId = 'CorvelaStoriesScreen';

    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Success Stories';
    }

    get pageUri(): string {
      return settings.successStoriesUrl;
    }
  },
);
