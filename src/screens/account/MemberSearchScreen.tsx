import { observer } from 'mobx-react';

import { keptSearchState, PartnerSearchScreen, searchPickerOptions } from './PartnerSearchScreen';

const TITLE = 'Find a Business Partner';

/** Kept between openings, whichever form opens the picker. */
export const memberSearchState = keptSearchState();

/** Picks the Business Partner who will serve a customer. */
export const MemberSearchScreen = observer(
  class MemberSearchScreen extends PartnerSearchScreen {
    static options = searchPickerOptions(TITLE, 'memberSearch.close');
    protected readonly defaultState = memberSearchState;
    protected readonly texts = {
      title: TITLE,
      placeholder: 'Search Business Partner code or name',
      caption: 'Connect and find Business Partners around you to help you with your orders!',
      testID: 'MemberSearchScreen',
    };

    SCREEN_NAME = 'Business Partner Search';
  },
);
