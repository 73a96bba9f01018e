import { observer } from 'mobx-react';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { InfoMenu, openInfoRow, type InfoMenuRow } from './InfoMenu';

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
  class AboutScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'About Menu';
    }

    onRowPressed = (row: InfoMenuRow): void => openInfoRow(this.props.componentId, row, true);

    render() {
      return <InfoMenu rows={ABOUT_ROWS} onRowPressed={this.onRowPressed} testID="AboutScreen" />;
    }
  },
);
