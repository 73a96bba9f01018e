import { observer } from 'mobx-react';

import { businessTypes } from '../../config';
import { pickerOptions, TablePickerScreen } from './TablePickerScreen';

/** Picks a business type. */
export const BusinessTypesScreen = observer(
  class BusinessTypesScreen extends TablePickerScreen {
    static options = pickerOptions('Select Business Type', 'businessTypes.close');
    protected readonly rows = businessTypes;
    protected readonly testIDPrefix = 'BusinessTypesScreen';

    SCREEN_NAME = 'Business Types';
  },
);
