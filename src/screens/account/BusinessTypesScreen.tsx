import { observer } from 'mobx-react';

import { businessTypes } from '../../config';
import { pickerOptions, TablePickerScreen, type TablePickerScreenProps } from './TablePickerScreen';

/** Picks a business type. */
export const BusinessTypesScreen = observer(
  class BusinessTypesScreen extends TablePickerScreen {
    static options = pickerOptions('Select Business Type', 'businessTypes.close');
    protected readonly rows = businessTypes;
    protected readonly testIDPrefix = 'BusinessTypesScreen';

    constructor(props: TablePickerScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Business Types';
    }
  },
);
