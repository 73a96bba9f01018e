/*
 * Runs the catalogue's filter form as a modal whose state lives in one module-level
 * MobX-State-Tree instance. On mount the opener's options are checked and written into that
 * instance; presses on categories, colours and sort choices change it through actions, and the
 * observer class redraws. Submitting packs the state with `filterSet`, hands it to `onPicked` and
 * dismisses the modal. Unmounting swaps in an empty instance, which matters because the start-up
 * step appends category ids and skips missing price bounds instead of clearing them.
 */
import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import { StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type Options } from '../../navigation';
import { Colors, Images } from '../../theme';
import type { SearchFilters } from '../../stores/References';
import {
  FilterFields,
  FilterFormFrame,
  filterRecords,
  filterSet,
  SortAndPriceChoice,
  type FilterRecord,
} from './FilterForm';
import { fieldSetters } from '../../stores/fieldSetters';

type Id = number | string;

/**
 * The lists are frozen values, so a change means assigning a new array; editing one in place would
 * not notify observers. `fieldSetters` supplies `setCategories` and `setColors`, which
 * `applyFilterOptions` calls.
 */
export const UIState = SortAndPriceChoice.named('SearchFilterUIState')
  .props({
    categories: types.frozen<FilterRecord[]>([]),
    colors: types.frozen<FilterRecord[]>([]),
    selectedCategories: types.frozen<number[]>([]),
    selectedColors: types.frozen<Id[]>([]),
  })
  .actions((self) => ({
    ...fieldSetters(self, ['categories', 'colors']),
    // Toggles one id: with [3, 5] selected, 5 gives [3] and 7 gives [3, 5, 7]. The comparison is
    // strict, so ids must already be numbers.
    setSelectedCategory(id: number) {
      self.selectedCategories = self.selectedCategories.includes(id)
        ? self.selectedCategories.filter((x) => x !== id)
        : [...self.selectedCategories, id];
    },
    setSelectedColor(id: Id) {
      // Ids handed over as text and offered as numbers are the same colour.
      const same = (x: Id) => String(x) === String(id);
      // Removal uses the same text comparison as the lookup, so pressing 4 takes out a stored '4';
      // a strict filter would leave it selected.
      self.selectedColors = self.selectedColors.some(same)
        ? self.selectedColors.filter((x) => !same(x))
        : [...self.selectedColors, id];
    },
    /** Ids may come as text; an entry that is no whole number is left out. */
    setSelectedCategories(list: readonly unknown[]) {
      const ids = list.map((x) => Number.parseInt(String(x), 10)).filter((n) => !Number.isNaN(n));
      // Appends to the present selection, unlike `setSelectedColors`, which replaces it.
      self.selectedCategories = [...self.selectedCategories, ...ids];
    },
    setSelectedColors(list: Id[]) {
      self.selectedColors = list;
    },
  }));
export type SearchFilterUIState = Instance<typeof UIState>;

/** The form's state; a fresh one replaces it when the form closes. */
export let searchFilterUIState: SearchFilterUIState = UIState.create({});

/** Selected ids as given, or the ids of the records the catalogue keeps. */
function idsOf(value: unknown): Id[] {
  // Anything but a list counts as no selection. [{ id: 4 }, '7', null] gives [4, '7']: null passes
  // the map unchanged and falls to the type filter.
  if (!Array.isArray(value)) return [];
  return value
    .map((entry: unknown) =>
      entry && typeof entry === 'object' ? (entry as { id?: unknown }).id : entry,
    )
    .filter((id): id is Id => typeof id === 'number' || typeof id === 'string');
}

/**
 * Zero means no bound here, as do NaN and the infinities, so { min: 0, max: 500 } fills only the
 * maximum, with '500'.
 */
const isBound = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/**
 * Starts the form from the opener's options. The sort key is taken only as text and the
 * price bounds only as numbers: other shapes (the server sends its sort choices as a list)
 * start empty.
 */
export function applyFilterOptions(ui: SearchFilterUIState, options: unknown): void {
  const o = (options && typeof options === 'object' ? options : {}) as Record<string, unknown>;
  ui.setCategories(filterRecords(o.categories));
  ui.setColors(filterRecords(o.colors));
  ui.setSelectedSortKey(typeof o.sortBy === 'string' ? o.sortBy : '');
  ui.setSelectedCategories(idsOf(o.selectedCategories));
  ui.setSelectedColors(idsOf(o.selectedColors));
  const range = (o.priceRange && typeof o.priceRange === 'object' ? o.priceRange : {}) as Record<
    string,
    unknown
  >;
  if (isBound(range.min)) ui.setMinPrice(String(range.min));
  if (isBound(range.max)) ui.setMaxPrice(String(range.max));
}

export interface SearchFilterScreenProps extends BaseScreenProps {
  filterOptions?: Record<string, unknown>;
  onPicked?: (filters: SearchFilters) => void;
}

/** Several categories and colours, a price range and a price sort, sent back as one set. */
export const SearchFilterScreen = observer(
  class SearchFilterScreen extends BaseScreen<SearchFilterScreenProps> {
    static options: Options = {
      topBar: {
        visible: true,
        title: { text: 'Filter Search Results' },
        leftButtons: [
          { id: 'close', icon: Images.iconClose, color: Colors.white, testID: 'filter-close' },
        ],
      },
    };

    SCREEN_NAME = 'Search Filter';

    /**
     * Read through a getter because the module variable is reassigned; a reference kept from an
     * earlier form would point at a discarded instance.
     */
    get ui(): SearchFilterUIState {
      return searchFilterUIState;
    }

    componentDidMount(): void {
      super.componentDidMount();
      // The first render has already drawn the empty state; these actions then make the observer
      // draw the options.
      applyFilterOptions(this.ui, this.props.filterOptions);
    }

    componentWillUnmount(): void {
      searchFilterUIState = UIState.create({});
      super.componentWillUnmount();
    }

    onCategoryPressed(id: Id): void {
      // Category ids are stored as numbers, so a text id is parsed first and one without leading
      // digits is ignored. `render` parses the same way, or the highlight would miss.
      const n = Number.parseInt(String(id), 10);
      if (!Number.isNaN(n)) this.ui.setSelectedCategory(n);
    }

    onColorPressed(id: Id): void {
      this.ui.setSelectedColor(id);
    }

    onSortPressed = (key: string): void => this.ui.setSelectedSortKey(key);

    onSubmitPressed = (): void => {
      const ui = this.ui;
      // Runs before the dismissal, while the state still holds the picks; unmounting discards
      // them.
      this.props.onPicked?.(
        filterSet({
          categoryIds: ui.selectedCategories,
          colorIds: ui.selectedColors,
          minPrice: ui.minPrice,
          maxPrice: ui.maxPrice,
          sortKey: ui.selectedSortKey,
        }),
      );
      void Navigation.dismissModal(this.props.componentId);
    };

    render() {
      const ui = this.ui;
      return (
        <View style={styles.container} testID="SearchFilterScreen">
          <FilterFormFrame testID="filter" onFilterPressed={this.onSubmitPressed}>
            <FilterFields
              testID="filter"
              choice={ui}
              categories={ui.categories.map((category) => ({
                key: category.id,
                label: category.name,
                selected: ui.selectedCategories.includes(Number.parseInt(String(category.id), 10)),
                onPress: () => this.onCategoryPressed(category.id),
              }))}
              colors={ui.colors.map((color) => ({
                key: color.id,
                label: color.name,
                selected: ui.selectedColors.some((x) => String(x) === String(color.id)),
                onPress: () => this.onColorPressed(color.id),
              }))}
              onSortPressed={this.onSortPressed}
            />
          </FilterFormFrame>
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
});
