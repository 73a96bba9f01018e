/*
 * Supplies a table picker with the configured recruiter types as its rows, plus a title and test
 * ids, and leaves the picking itself to the base class.
 */
import { observer } from 'mobx-react';

import { recruiterTypes } from '../../config';
import { pickerOptions, TablePickerScreen } from './TablePickerScreen';

/** Picks a partnership mode. */
export const RecruiterTypesScreen = observer(
  class RecruiterTypesScreen extends TablePickerScreen {
    static options = pickerOptions('Select Partnership Mode', 'recruiterTypes.close');
    protected readonly rows = recruiterTypes;
    protected readonly testIDPrefix = 'RecruiterTypesScreen';

    SCREEN_NAME = 'Recruiter Types';
  },
);
