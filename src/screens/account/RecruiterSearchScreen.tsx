import { observer } from 'mobx-react';

import { keptSearchState, PartnerSearchScreen, searchPickerOptions } from './PartnerSearchScreen';

const TITLE = 'Find a recruiter';

/** Kept between openings, apart from the Business Partner search. */
export const recruiterSearchState = keptSearchState();

/** Picks the recruiter of a new Business Partner. */
export const RecruiterSearchScreen = observer(
  class RecruiterSearchScreen extends PartnerSearchScreen {
    static options = searchPickerOptions(TITLE, 'recruiterSearch.close');
    protected readonly defaultState = recruiterSearchState;
    protected readonly texts = {
      title: TITLE,
      placeholder: 'Search recruiter Business Partner code or name',
      caption: 'Connect and find partners around you. Get social and build your business online!',
      testID: 'RecruiterSearchScreen',
    };

    SCREEN_NAME = 'Recruiter Search';
  },
);
