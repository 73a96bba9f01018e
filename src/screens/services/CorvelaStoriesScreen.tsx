/*
 * Shows the web page at `settings.successStoriesUrl` through the shared info page screen, adding
 * just its id, name and address.
 */
import { observer } from 'mobx-react';

import { settings } from '../../config/settings';
import { InfoPageScreen } from './InfoPageScreen';

export const CorvelaStoriesScreen = observer(
  class CorvelaStoriesScreen extends InfoPageScreen {
    readonly screenId = 'CorvelaStoriesScreen';

    SCREEN_NAME = 'Success Stories';

    readonly pageUri = settings.successStoriesUrl;
  },
);
