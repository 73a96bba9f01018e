/*
 * Supplies the color list, title and identifiers to the shared `FilterPickScreen`, which handles
 * taps and closing.
 */
import { observer } from 'mobx-react';

import type { Options } from '../../navigation';
import type { FilterRecord } from './FilterForm';
import {
  FilterPickScreen,
  filterPickOptions,
  type FilterPickScreenProps,
} from './FilterPickScreen';

export interface SearchFilterColorsScreenProps extends FilterPickScreenProps {
  colors?: readonly FilterRecord[];
}

/** One color to filter by: a tap hands it back and closes the list. */
export const SearchFilterColorsScreen = observer(
  class SearchFilterColorsScreen extends FilterPickScreen<SearchFilterColorsScreenProps> {
    static options: Options = filterPickOptions('Select a Color', 'color');

    /**
     * Tests find rows by this word, as in `color-row-3`.
     */
    protected readonly kind = 'color';
    protected readonly rootTestID = 'SearchFilterColorsScreen';

    SCREEN_NAME = 'Search Filter Colors';

    protected get records() {
      // Without `colors` the list is empty, so the base class has an array to work with.
      return this.props.colors ?? [];
    }
  },
);
