import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react';
import { getSnapshot, isStateTreeNode, types, type Instance } from 'mobx-state-tree';
import { createRef } from 'react';
import {
  Alert,
  Dimensions,
  Keyboard,
  SectionList,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { cartButton } from '../../navigation/layouts';
import { Navigation, type Options } from '../../navigation';
import { Colors, Images } from '../../theme';
import { CatalogItemCellView, FormInput, ProgressHUD, Text, Toast } from '../../components';
import { TextWeight } from '../../theme/TextStyle';
import { LoadStateField } from '../../stores/LoadState';
import { appStore } from '../../stores';
import type { BranchInstance, BranchSnapshotIn } from '../../stores/Branch';
import type { CategoryUrls } from '../../stores/Category';
import type { ProductRecord } from '../../stores/Product';
import type { ProductPage } from '../../stores/ProductList';
import type { SearchFilters, Suggestion } from '../../stores/References';
import { UserType } from '../../stores/UserType';
import { failureMessage } from './ownResult';
import { SearchSuggestionRow, SortPillButton } from './SearchSuggestionRow';
import {
  FilterFields,
  FilterFormFrame,
  filterRecords,
  filterSet,
  SortAndPriceChoice,
  type FilterChip,
  type FilterRecord,
} from './FilterForm';
import { fieldSetters } from '../../stores/fieldSetters';

export type SearchState = 'showTrending' | 'showSuggestions' | 'showResults';
export type SortKey = 'alphabetical' | 'popularity' | 'newest';

type ListRecord = { results?: ProductRecord[]; next?: string | null; previous?: string | null };

const SORT_PILLS: { key: SortKey; title: string }[] = [
  { key: 'alphabetical', title: 'ALPHABETICAL' },
  { key: 'popularity', title: 'POPULARITY' },
  { key: 'newest', title: 'NEWEST' },
];

export { priceSortOptions } from './FilterForm';

export const CATEGORY_DELAY_MS = 250;
export const SEARCH_DELAY_MS = 200;
export const SUBSCRIBE_DELAY_MS = 300;
export const NEXT_PAGE_DEBOUNCE_MS = 500;
/** Pages are asked for when less than this many screen heights remain below the view. */
export const NEXT_PAGE_THRESHOLD = 1;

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
      return self.productList?.results ? [...self.productList.results] : [];
    },
    /** The server's filter options with the current selections, for the full filter form. */
    get enrichedFilterOptions(): Record<string, unknown> {
      const options =
        self.filterOptions && typeof self.filterOptions === 'object' ? self.filterOptions : {};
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
      self.productList = {};
    },
    setFilterOptions(options: unknown) {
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

const TILE_WIDTH = (Dimensions.get('window').width - 30) / 2;

/** The chosen records as chips that open the picker again; the hint alone while none is. */
const chosenChips = (
  chosen: readonly FilterRecord[],
  hint: string,
  onPress: () => void,
): FilterChip[] =>
  (chosen.length > 0 ? chosen.map((c) => c.name) : [hint]).map((label, index) => ({
    key: index,
    label,
    onPress,
  }));

export interface CatalogScreenProps extends BaseScreenProps {
  url?: string;
  urls?: CategoryUrls | null;
  categoryId?: number;
  isSearch?: boolean;
  searchText?: string;
}

/** A category's products in two columns, or the product search. */
export const CatalogScreen = observer(
  class CatalogScreen extends BaseScreen<CatalogScreenProps> {
    static options: Options = {
      statusBar: { visible: true },
      topBar: { title: { text: '' }, rightButtons: [cartButton] },
    };

    private searchField = createRef<FormInput>();
    private nextPageTimer: ReturnType<typeof setTimeout> | null = null;
    // Each list load and each suggestion request is numbered; an answer applies only while
    // its number is the newest, so a late answer never replaces a newer one.
    private listRequest = 0;
    private suggestionRequest = 0;
    private nextPageInFlight: string | null = null;

    SCREEN_NAME = 'Product List';

    /** Each opening of the list has its own state: a list pushed over another leaves it be. */
    readonly ui: CatalogUIState = UIState.create({});

    componentDidMount(): void {
      super.componentDidMount();
      const { url, isSearch, searchText } = this.props;
      if (url) {
        this.ui.setSearchState('showResults');
        this.fetchData();
      } else if (isSearch) {
        this.ui.setSearchState('showTrending');
        this.focusSearchField();
      } else if (searchText) {
        this.ui.setSearchText(searchText);
        this.ui.setSearchState('showResults');
        this.searchProducts(searchText, false);
      }
    }

    componentWillUnmount(): void {
      if (this.nextPageTimer) clearTimeout(this.nextPageTimer);
      super.componentWillUnmount();
    }

    private focusSearchField(): void {
      // After the push transition, so the field is on screen when it takes the keyboard; a
      // shopper who already typed or searched by then keeps what they see.
      this.later(50, () => {
        if (this.ui.searchState !== 'showTrending' || this.ui.searchText !== '') return;
        this.searchField.current?.focus();
      });
    }

    /** The address of the category list in the chosen order. */
    get listUrl(): string | undefined {
      const { url, urls } = this.props;
      return urls?.[this.ui.sortState] ?? url;
    }

    fetchData(refresh = false): void {
      const references = appStore.references;
      const url = this.listUrl;
      if (!references || !url) {
        this.ui.setRefreshing(false);
        return;
      }
      const ui = this.ui;
      const request = ++this.listRequest;
      ui.setLoadError('');
      if (refresh) ui.setRefreshing(true);
      else ui.setProgressVisible(true);
      ui.setListLoad('loading');
      void references.fetchProductPerCategory(url).then((page) => {
        const failed = page ? null : failureMessage(references);
        if (this.unmounted || request !== this.listRequest) return;
        ui.setRefreshing(false);
        ui.setProgressVisible(false);
        ui.resetProductList();
        this.later(CATEGORY_DELAY_MS, () => {
          if (request !== this.listRequest) return;
          if (failed !== null || !page) {
            // A list that failed says so; the filters are for a list that came back empty.
            ui.setListLoad('failed');
            ui.setLoadError(failed ?? '');
            Alert.alert('', failed ?? '');
            return;
          }
          ui.setProductList(listRecord(page));
          ui.setListLoad('loaded');
        });
      });
    }

    searchProducts(text: string, refresh: boolean, filters: SearchFilters | null = null): void {
      const references = appStore.references;
      if (!references) return;
      const ui = this.ui;
      const request = ++this.listRequest;
      this.suggestionRequest += 1;
      ui.setLoadError('');
      if (refresh) {
        ui.setRefreshing(true);
        ui.setListLoad('loading');
      } else {
        ui.setProgressVisible(true);
        ui.setListLoad('loading');
        ui.resetProductList();
      }
      ui.setSuggestions([]);
      void references.searchProducts(text, filters).then((page) => {
        const failed = page ? null : failureMessage(references);
        if (this.unmounted || request !== this.listRequest) return;
        ui.setRefreshing(false);
        ui.setProgressVisible(false);
        ui.resetProductList();
        ui.setSuggestions([]);
        this.later(SEARCH_DELAY_MS, () => {
          if (request !== this.listRequest) return;
          // A failed search ends its loading state and says what failed.
          if (failed !== null || !page) {
            ui.setListLoad('failed');
            ui.setLoadError(failed ?? '');
            Alert.alert('', failed ?? '');
            return;
          }
          ui.setProductList(listRecord(page));
          ui.setListLoad('loaded');
          ui.setFilterOptions(page.filterOptions ?? null);
          if (!page.results || page.results.length === 0) ui.resetFilterOptions();
        });
      });
    }

    instantSearchProducts(text: string): void {
      const references = appStore.references;
      if (!references) return;
      const request = ++this.suggestionRequest;
      void references.instantSearchProducts(text).then((answer) => {
        if (this.unmounted || request !== this.suggestionRequest) return;
        this.ui.setSuggestions(Array.isArray(answer) ? answer : []);
      });
    }

    async fetchTrendingProducts(): Promise<void> {
      const references = appStore.references;
      if (!references || references.trendingProducts.length > 0) return;
      this.ui.setProgressVisible(true);
      await references.fetchTrendingProducts();
      if (!this.unmounted) this.ui.setProgressVisible(false);
    }

    /** The end of the grid is near: ask for the next page once the notices stop. */
    onEndReached = (): void => {
      if (this.nextPageTimer) clearTimeout(this.nextPageTimer);
      this.nextPageTimer = setTimeout(() => {
        this.nextPageTimer = null;
        if (!this.unmounted) void this.fetchProductsNextPage();
      }, NEXT_PAGE_DEBOUNCE_MS);
    };

    async fetchProductsNextPage(): Promise<void> {
      const references = appStore.references;
      const next = this.ui.productList?.next;
      if (!references || !next || this.nextPageInFlight === next) return;
      const request = this.listRequest;
      this.nextPageInFlight = next;
      const page = await references.fetchProductsNextPage(next);
      if (this.nextPageInFlight === next) this.nextPageInFlight = null;
      // The page belongs to the list that asked for it, and follows the page it was asked after.
      if (this.unmounted || !page || request !== this.listRequest) return;
      const shown = this.ui.productList;
      if (!shown || shown.next !== next) return;
      this.ui.setProductList({
        next: page.next ?? null,
        previous: page.previous ?? null,
        results: [...(shown.results ?? []), ...(page.results ?? [])],
      });
    }

    refreshData = (): void => {
      const text = this.ui.searchText;
      if (text !== '') this.searchProducts(text, true);
      else this.fetchData(true);
    };

    onSearchFocused = (): void => {
      void this.fetchTrendingProducts();
      this.ui.setSearchState('showTrending');
    };

    onSearchTextChanged = (text: string): void => {
      this.ui.setSearchText(text);
      this.ui.setSearchState('showSuggestions');
      if (text.length >= 2) {
        this.instantSearchProducts(text);
      } else {
        this.suggestionRequest += 1;
        this.ui.setSuggestions([]);
      }
    };

    onSearchTextCleared = (): void => {
      this.suggestionRequest += 1;
      this.ui.setSearchText('');
      this.ui.setSuggestions([]);
      this.ui.setSearchState('showTrending');
    };

    onSearchTextSelected = (text: string): void => {
      // The field lets go first: focus coming back to it later would show the trending list.
      Keyboard.dismiss();
      this.suggestionRequest += 1;
      this.ui.setSearchText(text);
      this.ui.setSuggestions([]);
      this.ui.setSearchState('showResults');
      this.onSearchSubmit();
      if (text !== '') void appStore.references?.addProductSearchKeyword(text);
    };

    onSearchSubmit(): void {
      const text = this.ui.searchText;
      if (text === '') {
        Alert.alert('Search Products', 'Please enter a search term to search Modaro');
        return;
      }
      this.searchProducts(text, false);
    }

    onResultsSortPressed(key: SortKey): void {
      this.ui.setSortState(key);
      this.fetchData();
    }

    onItemPress = (product: ProductRecord): void => {
      const account = appStore.account;
      if (account?.cart.branch) {
        if (product.isSoldOut) void this.subscribeProductAvailability(product);
        else this.openProductDetailsScreen(product);
      } else if (!account?.profile || account.profile.userType === UserType.SHOPPER) {
        this.openProductDetailsScreen(product);
      } else {
        this.openBranchSelectorScreen();
      }
    };

    openProductDetailsScreen(product: ProductRecord): void {
      void Navigation.push(this.props.componentId, {
        component: {
          name: 'ProductDetailScreen',
          passProps: { product },
          options: {
            topBar: {
              backButton: { color: Colors.white },
              buttonColor: Colors.white,
              title: { text: product.articleName },
            },
          },
        },
      });
    }

    openBranchSelectorScreen(): void {
      void Navigation.showModal({
        stack: {
          children: [
            {
              component: {
                name: 'BranchLocatorScreen',
                passProps: { onPicked: this.onBranchSelected },
              },
            },
          ],
        },
      });
    }

    onBranchSelected = (branch: BranchInstance | BranchSnapshotIn): void => {
      const copy = isStateTreeNode(branch)
        ? { ...getSnapshot(branch as BranchInstance) }
        : { ...branch };
      appStore.account?.cart.setBranch(copy);
      void Navigation.dismissAllModals();
    };

    async subscribeProductAvailability(product: ProductRecord): Promise<void> {
      const references = appStore.references;
      if (!references) return;
      this.ui.setProgressVisible(true);
      const ok = await references.subscribeProductAvailability(product.articleNumber);
      const failed = ok ? null : failureMessage(references);
      if (this.unmounted) return;
      this.ui.setProgressVisible(false);
      this.later(SUBSCRIBE_DELAY_MS, () => {
        if (failed !== null) Alert.alert('', failed);
        else
          Alert.alert(
            'Product Availability',
            'You will be notified if this product is available again in any Corvela branch.',
          );
      });
    }

    onFilterCategoriesPressed = (): void => {
      void Navigation.showModal({
        stack: {
          children: [
            {
              component: {
                name: 'SearchFilterCategoriesScreen',
                passProps: {
                  categories: filterRecords(this.offeredOptions.categories),
                  onPicked: this.onFilterCategorySelected,
                },
              },
            },
          ],
        },
      });
    };

    onFilterCategorySelected = (category: FilterRecord): void =>
      this.ui.setSelectedCategory(category);

    onFilterColorsPressed = (): void => {
      void Navigation.showModal({
        stack: {
          children: [
            {
              component: {
                name: 'SearchFilterColorsScreen',
                passProps: {
                  colors: filterRecords(this.offeredOptions.colors),
                  onPicked: this.onFilterColorSelected,
                },
              },
            },
          ],
        },
      });
    };

    onFilterColorSelected = (color: FilterRecord): void => this.ui.setSelectedColor(color);

    onSortPressed = (key: string): void => this.ui.setSelectedSortKey(key);

    private get offeredOptions(): Record<string, unknown> {
      const options = this.ui.filterOptions;
      return options && typeof options === 'object' ? (options as Record<string, unknown>) : {};
    }

    onInlineFilterPressed = (): void => {
      const ui = this.ui;
      const filters = filterSet({
        categoryIds: ui.selectedCategories.map((c) => c.id),
        colorIds: ui.selectedColors.map((c) => c.id),
        minPrice: ui.minPrice,
        maxPrice: ui.maxPrice,
        sortKey: ui.selectedSortKey,
      });
      ui.setSearchText('');
      this.onInlineFilterSubmit(filters);
    };

    onInlineFilterSubmit(filters: SearchFilters): void {
      // "_" stands for no text: the search runs on the filters alone.
      this.searchProducts('_', false, filters);
    }

    /** Opens the full filter form; no control calls it yet. */
    onFilterPressed = (): void => {
      void Navigation.showModal({
        stack: {
          children: [
            {
              component: {
                name: 'SearchFilterScreen',
                passProps: {
                  filterOptions: this.ui.enrichedFilterOptions,
                  onPicked: this.onFilterSubmit,
                },
              },
            },
          ],
        },
      });
    };

    /** The full form hands back ids; the catalogue keeps the records they name. */
    onFilterSubmit = (filters: SearchFilters): void => {
      const text = this.ui.searchText;
      const offered = this.offeredOptions;
      this.searchProducts(text === '' ? '_' : text, false, filters);
      this.ui.setSelectedCategories(
        recordsFor(filters.category_ids, filterRecords(offered.categories)),
      );
      this.ui.setSelectedColors(recordsFor(filters.color_ids, filterRecords(offered.colors)));
    };

    onClearProductSearchesPressed = (): void => {
      void appStore.references?.clearProductSearches();
    };

    renderTrending() {
      const references = appStore.references;
      const searches = references?.productSearches.slice() ?? [];
      const trending = references?.trendingProducts ?? [];
      const sections = [
        ...(searches.length > 0
          ? [{ key: 'recent', title: 'RECENT SEARCHES', icon: Images.iconSearch, data: searches }]
          : []),
        {
          key: 'trending',
          title: 'TRENDING PRODUCTS',
          icon: Images.iconChart,
          data: [...trending],
        },
      ];
      return (
        <SectionList
          testID="catalog.trending"
          sections={sections}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(item, index) => `${item.articleName}-${index}`}
          renderSectionHeader={({ section }) => (
            <View style={styles.sectionHeader}>
              <Text preset="body" style={styles.bold}>
                {section.title}
              </Text>
              {section.key === 'recent' ? (
                <TouchableOpacity
                  testID="catalog.clearSearches"
                  accessibilityRole="button"
                  style={styles.clear}
                  onPress={this.onClearProductSearchesPressed}
                >
                  <Text preset="captionWhite">CLEAR</Text>
                </TouchableOpacity>
              ) : null}
            </View>
          )}
          renderItem={({ item, section }) => (
            <SearchSuggestionRow
              testID={`${section.key}-${item.articleName}`}
              item={item}
              icon={section.icon}
              onPress={() => this.onSearchTextSelected(item.articleName)}
            />
          )}
        />
      );
    }

    renderSuggestions() {
      const suggestions = this.ui.suggestions;
      if (suggestions.length === 0) return <View style={styles.fill} />;
      return (
        <FlashList
          testID="catalog.suggestions"
          data={suggestions}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(item, index) => `${item.articleName}-${index}`}
          renderItem={({ item }) => (
            <SearchSuggestionRow
              item={item}
              onPress={() => this.onSearchTextSelected(item.articleName)}
            />
          )}
        />
      );
    }

    renderResults() {
      const ui = this.ui;
      if (ui.listLoad === 'idle') return <View style={styles.fill} />;
      const products = ui.products;
      if (products.length === 0) {
        if (ui.listLoad === 'loading') return <View style={styles.fill} />;
        if (ui.listLoad === 'failed') {
          // A failed read says what failed instead of offering filters.
          return (
            <View style={styles.empty} testID="catalog.noResults">
              <Text preset="body">{ui.loadError}</Text>
            </View>
          );
        }
        return this.renderNoResults();
      }
      return (
        <View style={styles.fill}>
          {this.props.urls ? (
            <View style={styles.pills}>
              {SORT_PILLS.map((pill) => (
                <SortPillButton
                  key={pill.key}
                  title={pill.title}
                  selected={ui.sortState === pill.key}
                  onPress={() => this.onResultsSortPressed(pill.key)}
                />
              ))}
            </View>
          ) : null}
          <FlashList
            testID="catalog.grid"
            data={products}
            numColumns={2}
            keyExtractor={(item, index) => `${item.articleNumber}-${index}`}
            contentContainerStyle={styles.grid}
            refreshing={ui.refreshing}
            onRefresh={this.refreshData}
            onEndReached={this.onEndReached}
            onEndReachedThreshold={NEXT_PAGE_THRESHOLD}
            renderItem={({ item, index }) => (
              <CatalogItemCellView
                item={item}
                width={TILE_WIDTH}
                style={index % 2 === 0 ? styles.leftTile : undefined}
                onPress={() => this.onItemPress(item)}
              />
            )}
          />
        </View>
      );
    }

    renderNoResults() {
      const ui = this.ui;
      return (
        <FilterFormFrame testID="catalog.noResults" onFilterPressed={this.onInlineFilterPressed}>
          <View style={styles.noResultsTitle}>
            <Text preset="h3">No results found.</Text>
            <Text preset="body">Try these filters instead.</Text>
          </View>
          <FilterFields
            testID="catalog.filter"
            choice={ui}
            categories={chosenChips(
              ui.selectedCategories,
              'Select a Category',
              this.onFilterCategoriesPressed,
            )}
            colors={chosenChips(ui.selectedColors, 'Select a Color', this.onFilterColorsPressed)}
            onSortPressed={this.onSortPressed}
          />
        </FilterFormFrame>
      );
    }

    /** Where a filter button would stand: the screen has none, only the gap. */
    renderFilterButton() {
      return <View style={styles.filterGap} />;
    }

    renderContent() {
      switch (this.ui.searchState) {
        case 'showSuggestions':
          return this.renderSuggestions();
        case 'showResults':
          return this.renderResults();
        default:
          return this.renderTrending();
      }
    }

    render() {
      const ui = this.ui;
      const global = appStore.globalUIState;
      return (
        <View style={styles.container} testID="CatalogScreen">
          <View style={styles.searchRow}>
            <FormInput
              ref={this.searchField}
              testID="catalog.searchField"
              placeholder="Search for Products"
              leftIcon="search-web"
              // Clearing needs something to clear.
              rightIcon={ui.searchText !== '' ? 'close-circle' : undefined}
              returnKeyType="search"
              value={ui.searchText}
              onFocus={this.onSearchFocused}
              onChangeText={this.onSearchTextChanged}
              onSubmitEditing={() => this.onSearchTextSelected(ui.searchText)}
              onRightIconClick={this.onSearchTextCleared}
              containerStyle={styles.searchField}
            />
            {this.renderFilterButton()}
          </View>
          <View style={styles.fill}>
            {this.renderContent()}
            <Toast visible={global?.showToast === true} message={global?.toastMessage ?? ''} />
          </View>
          <ProgressHUD isVisible={ui.progressVisible} />
        </View>
      );
    }
  },
);
/** The screen object a test or an opener holds through a ref. */
export type CatalogScreenInstance = InstanceType<typeof CatalogScreen>;

/** The offered records whose ids a filter set names, in its order; unknown ids are dropped. */
function recordsFor(ids: SearchFilters[string], offered: FilterRecord[]): FilterRecord[] {
  return String(ids ?? '')
    .split(',')
    .filter((id) => id !== '')
    .map((id) => offered.find((record) => String(record.id) === id))
    .filter((record): record is FilterRecord => record !== undefined);
}

function listRecord(page: ProductPage): ListRecord {
  return { results: page.results ?? [], next: page.next ?? null, previous: page.previous ?? null };
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
  fill: { flex: 1 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.currentThemeColor,
    padding: 8,
  },
  searchField: { flex: 1 },
  filterGap: { width: 10 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: Colors.screenBackground,
  },
  bold: TextWeight.bold,
  clear: {
    backgroundColor: Colors.grey3,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  empty: { flex: 1, alignItems: 'center', paddingTop: 40 },
  noResultsTitle: { alignItems: 'center', paddingVertical: 10 },
  pills: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  grid: { paddingLeft: 10, paddingTop: 10, paddingBottom: 10 },
  leftTile: { marginRight: 10 },
});
