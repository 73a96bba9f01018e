import { observer } from 'mobx-react';

import { recruiterTypes } from '../../config';
import { pickerOptions, TablePickerScreen, type TablePickerScreenProps } from './TablePickerScreen';

/** Picks a partnership mode. */
export const RecruiterTypesScreen = observer(
  class RecruiterTypesScreen extends TablePickerScreen {
    static options = pickerOptions('Select Partnership Mode', 'recruiterTypes.close');
    protected readonly rows = recruiterTypes;
    protected readonly testIDPrefix = 'RecruiterTypesScreen';

    constructor(props: TablePickerScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Recruiter Types';
    }
  },
);
