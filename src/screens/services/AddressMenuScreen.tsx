import { observer } from 'mobx-react';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { InfoMenu, openInfoRow, type InfoMenuRow } from './InfoMenu';

export const ADDRESS_ROWS: readonly InfoMenuRow[] = [
  {
    title: 'Corvela Branches & Head Office Addresses',
    screen: 'BranchesDetailScreen',
    testID: 'addresses.branches',
  },
  { title: 'Company Profile', screen: 'CompanyProfileScreen', testID: 'addresses.companyProfile' },
  { title: 'Privacy Policy', screen: 'PoliciesScreen', testID: 'addresses.privacy' },
];

export const AddressMenuScreen = observer(
  class AddressMenuScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Address Menu';
    }

    onRowPressed = (row: InfoMenuRow): void => openInfoRow(this.props.componentId, row, false);

    render() {
      return (
        <InfoMenu rows={ADDRESS_ROWS} onRowPressed={this.onRowPressed} testID="AddressMenuScreen" />
      );
    }
  },
);
