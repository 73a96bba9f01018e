/*
 * Sets up the shared locator for choosing a recruiter: its texts, search delay and account call
 * form one `LocatorKind`, and a state made once at module load keeps rows and search text between
 * openings.
 */
import { observer } from 'mobx-react';

import { appStore } from '../../stores';
import { keptLocatorState, PartnerLocatorScreen, type LocatorKind } from './PartnerLocatorScreen';

export { PartnerLocatorUIState } from './PartnerLocatorScreen';

/** The list, results and search text every opening shows again. */
export const recruiterLocatorUIState = keptLocatorState();

const TITLE = 'Find a Recruiter';

const recruiterLocator: LocatorKind = {
  title: TITLE,
  confirmation: (name) => `Make ${name} Your Recruiter`,
  success: (name) => `${name} is now your recruiter!`,
  // A missing account gives undefined, which `PartnerLocatorScreen.link` would take for success,
  // so undefined and null both become false here.
  link: async (username) => (await appStore.account?.addRecruiter(username)) ?? false,
  searchSettleMs: 250,
  testID: 'RecruiterLocatorScreen',
};

/** A Business Partner or a service center chooses their recruiter. */
export const RecruiterLocatorScreen = observer(
  class RecruiterLocatorScreen extends PartnerLocatorScreen {
    readonly kind = recruiterLocator;
    protected readonly keptState = recruiterLocatorUIState;

    SCREEN_NAME = 'Recruiter Locator';
  },
);
export type RecruiterLocatorScreenInstance = InstanceType<typeof RecruiterLocatorScreen>;
