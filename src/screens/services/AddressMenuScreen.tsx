/*
 * Supplies the address and policy menu to InfoMenuScreen, the base class, which reads its rows and
 * button style from the menu field.
 */
import { observer } from 'mobx-react';

import { InfoMenuScreen, type InfoMenuRow } from './InfoMenu';

/**
 * Company Profile is also a row of the About menu; the testID prefix tells the two apart.
 */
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
  class AddressMenuScreen extends InfoMenuScreen {
    protected readonly menu = {
      rows: ADDRESS_ROWS,
      testID: 'AddressMenuScreen',
      whiteButtons: false,
    };

    SCREEN_NAME = 'Address Menu';
  },
);
