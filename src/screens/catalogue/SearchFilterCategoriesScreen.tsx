/*
 * Supplies the category list, title and identifiers to `FilterPickScreen`, which does the drawing,
 * picking and closing.
 */
import { observer } from 'mobx-react';

import type { Options } from '../../navigation';
import type { FilterRecord } from './FilterForm';
import {
  FilterPickScreen,
  filterPickOptions,
  type FilterPickScreenProps,
} from './FilterPickScreen';

export interface SearchFilterCategoriesScreenProps extends FilterPickScreenProps {
  categories?: readonly FilterRecord[];
}

/** One category to filter by: a tap hands it back and closes the list. */
export const SearchFilterCategoriesScreen = observer(
  class SearchFilterCategoriesScreen extends FilterPickScreen<SearchFilterCategoriesScreenProps> {
    static options: Options = filterPickOptions('Select a Category', 'category');

    /**
     * Tests look for rows under this word, as in `category-row-3`, so the two must stay in step.
     */
    protected readonly kind = 'category';
    protected readonly rootTestID = 'SearchFilterCategoriesScreen';

    SCREEN_NAME = 'Search Filter Categories';

    protected get records() {
      // Read from the props on each access, so no copy can go stale; a missing list counts as
      // empty.
      return this.props.categories ?? [];
    }

    componentDidMount(): void {
      super.componentDidMount();
      console.log('SearchFilterCategoriesScreen componentDidMount');
    }
  },
);
