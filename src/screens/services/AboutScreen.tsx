/*
 * Supplies a menu of information pages to InfoMenuScreen, the base class, which gets the rows and
 * the button style through the menu field.
 */
import { observer } from 'mobx-react';

import { InfoMenuScreen, type InfoMenuRow } from './InfoMenu';

export const ABOUT_ROWS: readonly InfoMenuRow[] = [
  { title: 'Partnership Benefits', screen: 'MemberBenefitsScreen', testID: 'about.benefits' },
  {
    title: 'Credit Line Guidelines',
    screen: 'CreditLineGuidelinesScreen',
    testID: 'about.guidelines',
  },
  { title: 'FAQs', screen: 'FAQScreen', testID: 'about.faq' },
  { title: 'Company Profile', screen: 'CompanyProfileScreen', testID: 'about.companyProfile' },
];

export const AboutScreen = observer(
  class AboutScreen extends InfoMenuScreen {
    /**
     * Rows are shown in array order, and each one's screen value must be a registered screen name.
     */
    protected readonly menu = { rows: ABOUT_ROWS, testID: 'AboutScreen', whiteButtons: true };

    SCREEN_NAME = 'About Menu';
  },
);
