/*
 * Holds the view state of a product catalogue: search text and mode, the product list with its
 * load state, and the chosen filters. The model extends SortAndPriceChoice, which supplies the
 * selectedSortKey, minPrice and maxPrice used below. Actions write the fields, and the views
 * derive from them a loading flag, a plain product array and the merged options for the filter
 * form, so observers follow each write.
 */
import { types, type Instance } from 'mobx-state-tree';

import { LoadStateField } from '../../stores/LoadState';
import type { ProductRecord } from '../../stores/Product';
import type { Suggestion } from '../../stores/References';
import { fieldSetters } from '../../stores/fieldSetters';
import { SortAndPriceChoice, type FilterRecord } from './FilterForm';

export type SearchState = 'showTrending' | 'showSuggestions' | 'showResults';
export type SortKey = 'alphabetical' | 'popularity' | 'newest';

export type ListRecord = {
  results?: ProductRecord[];
  next?: string | null;
  previous?: string | null;
};

export const UIState = SortAndPriceChoice.named('CatalogUIState')
  .props({
    searchText: '',
    suggestions: types.frozen<Suggestion[]>([]),
    progressVisible: false,
    /** Where the shown list's read stands. */
    listLoad: LoadStateField,
    productList: types.maybeNull(types.frozen<ListRecord>()),
    filterOptions: types.maybeNull(types.frozen()),
    refreshing: false,
    searchState: types.optional(
      types.enumeration<SearchState>(['showTrending', 'showSuggestions', 'showResults']),
      'showTrending',
    ),
    sortState: types.optional(
      types.enumeration<SortKey>(['alphabetical', 'popularity', 'newest']),
      'alphabetical',
    ),
    /** What the last failed search said; shown where the results would be. */
    loadError: '',
    selectedCategories: types.frozen<FilterRecord[]>([]),
    selectedColors: types.frozen<FilterRecord[]>([]),
  })
  .views((self) => ({
    get isFetchingData(): boolean {
      return self.listLoad === 'loading';
    },
    get products(): ProductRecord[] {
      // A null list, the {} left by resetProductList and a record without results all give []. The
      // copy keeps a caller's sort or splice away from the frozen record.
      return self.productList?.results ? [...self.productList.results] : [];
    },
    /** The server's filter options with the current selections, for the full filter form. */
    get enrichedFilterOptions(): Record<string, unknown> {
      const options =
        self.filterOptions && typeof self.filterOptions === 'object' ? self.filterOptions : {};
      // The server's options are spread first, so a current selection wins over an option of the
      // same name.
      return {
        ...(options as Record<string, unknown>),
        selectedCategories: self.selectedCategories,
        selectedColors: self.selectedColors,
        selectedSortKey: self.selectedSortKey,
        minPrice: self.minPrice,
        maxPrice: self.maxPrice,
      };
    },
  }))
  .actions((self) => ({
    ...fieldSetters(self, [
      'searchText',
      'suggestions',
      'progressVisible',
      'listLoad',
      'productList',
    ]),
    resetProductList() {
      // An empty record, not null: products is [] either way, but a reader of productList can tell
      // a reset list from the initial null.
      self.productList = {};
    },
    setFilterOptions(options: unknown) {
      // Undefined is stored as null, so the field has one empty value.
      self.filterOptions = options ?? null;
    },
    ...fieldSetters(self, [
      'refreshing',
      'searchState',
      'sortState',
      'loadError',
      'selectedCategories',
      'selectedColors',
    ]),
    setSelectedCategory(record: FilterRecord) {
      // Replaces the whole selection: choosing a second category drops the first, although the
      // field holds an array.
      self.selectedCategories = [record];
    },
    setSelectedColor(record: FilterRecord) {
      self.selectedColors = [record];
    },
    resetFilterOptions() {
      self.selectedCategories = [];
      self.selectedColors = [];
      self.selectedSortKey = '';
      self.minPrice = '';
      self.maxPrice = '';
    },
  }));
export type CatalogUIState = Instance<typeof UIState>;
