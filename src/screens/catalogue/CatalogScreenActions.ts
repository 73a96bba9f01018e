/*
 * Drives a product list screen: it loads a category or a search, appends further pages, fetches
 * suggestions as the shopper types, and opens the product, branch and filter screens. Handlers
 * write to the screen's own `ui` state and call `appStore.references`, whose answers come back
 * into the same `ui`. Category loads and searches share one request counter, so starting either
 * outdates the other's pending answer; suggestions have a counter of their own. A list answer is
 * applied in two steps: the indicators go and the old list is emptied, then after a short delay
 * the page or the failure appears.
 */
import { getSnapshot, isStateTreeNode } from 'mobx-state-tree';
import { Alert, Keyboard } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation } from '../../navigation';
import { Colors } from '../../theme';
import { appStore } from '../../stores';
import type { BranchInstance, BranchSnapshotIn } from '../../stores/Branch';
import type { CategoryUrls } from '../../stores/Category';
import type { ProductRecord } from '../../stores/Product';
import type { ProductPage } from '../../stores/ProductList';
import type { SearchFilters } from '../../stores/References';
import { UserType } from '../../stores/UserType';
import { failureMessage } from './ownResult';
import { filterRecords, filterSet, type FilterRecord } from './FilterForm';
import { UIState, type CatalogUIState, type ListRecord, type SortKey } from './catalogUIState';

/**
 * How long the emptied list stays before a category's answer is shown. Another load can start
 * within this time, so the request number is checked again after it.
 */
export const CATEGORY_DELAY_MS = 250;
export const SEARCH_DELAY_MS = 200;
/**
 * The wait between hiding the progress indicator and showing the outcome of a subscription.
 */
export const SUBSCRIBE_DELAY_MS = 300;
/**
 * A notice within this time restarts the wait: notices at 0, 200 and 400 ms give one request, at
 * 900 ms.
 */
export const NEXT_PAGE_DEBOUNCE_MS = 500;
/** Pages are asked for when less than this many screen heights remain below the view. */
export const NEXT_PAGE_THRESHOLD = 1;
export interface CatalogScreenProps extends BaseScreenProps {
  url?: string;
  urls?: CategoryUrls | null;
  categoryId?: number;
  isSearch?: boolean;
  searchText?: string;
}

/** The list's state and what its taps do; `CatalogScreen` adds the lifecycle and the layout. */
export abstract class CatalogScreenActions extends BaseScreen<CatalogScreenProps> {
  /**
   * The pending wait for the next page, null when none is running. Its callback checks
   * `unmounted`, so a timer that outlives the screen requests nothing.
   */
  protected nextPageTimer: ReturnType<typeof setTimeout> | null = null;
  // Each list load and each suggestion request is numbered; an answer applies only while
  // its number is the newest, so a late answer never replaces a newer one.
  private listRequest = 0;
  private suggestionRequest = 0;
  /**
   * The address of the page being fetched, so that a second notice for the same page sends no
   * second request.
   */
  private nextPageInFlight: string | null = null;
  /** Each opening of the list has its own state: a list pushed over another leaves it be. */
  readonly ui: CatalogUIState = UIState.create({});
  /** The address of the category list in the chosen order. */
  get listUrl(): string | undefined {
    // A missing or null entry for the chosen order falls back to `url`. An empty string does not,
    // and `fetchData` treats it as no address.
    const { url, urls } = this.props;
    return urls?.[this.ui.sortState] ?? url;
  }

  /**
   * Puts a list's answer on screen, or its failure with an alert: a list that failed says so,
   * as the no-results filters are for a list that came back empty. Says whether it had a page.
   */
  private showListAnswer(
    page: ProductPage | undefined,
    failed: string | null,
  ): page is ProductPage {
    const ui = this.ui;
    // No page counts as a failure even without a message; the alert text is then empty.
    if (failed !== null || !page) {
      ui.setListLoad('failed');
      ui.setLoadError(failed ?? '');
      Alert.alert('', failed ?? '');
      return false;
    }
    ui.setProductList(listRecord(page));
    ui.setListLoad('loaded');
    return true;
  }

  /**
   * Loads the first page of the category list. The products already shown stay until the answer
   * arrives, whereas a new search empties the list at once.
   */
  fetchData(refresh = false): void {
    const references = appStore.references;
    const url = this.listUrl;
    if (!references || !url) {
      // No request will follow to take the refresh indicator down, so it is done here.
      this.ui.setRefreshing(false);
      return;
    }
    const ui = this.ui;
    // Taking a number outdates the list answers still on their way, a search's and a next page's
    // included.
    const request = ++this.listRequest;
    ui.setLoadError('');
    if (refresh) ui.setRefreshing(true);
    else ui.setProgressVisible(true);
    ui.setListLoad('loading');
    void references.fetchProductPerCategory(url).then((page) => {
      // The message is taken as soon as the answer arrives. `references` is shared, and another
      // request could go through it before the delay below ends.
      const failed = page ? null : failureMessage(references);
      // A stale answer leaves even the indicators alone, because they now belong to the newer
      // load.
      if (this.unmounted || request !== this.listRequest) return;
      // Both indicators go, whichever this load raised: it may have outdated a load that raised
      // the other one and will no longer lower it.
      ui.setRefreshing(false);
      ui.setProgressVisible(false);
      ui.resetProductList();
      this.later(CATEGORY_DELAY_MS, () => {
        if (request === this.listRequest) this.showListAnswer(page, failed);
      });
    });
  }

  /**
   * Starts a search that replaces the list. A refresh keeps the old products until the answer
   * arrives; otherwise they go at once. The answer then takes the same two steps as in
   * `fetchData`.
   */
  searchProducts(text: string, refresh: boolean, filters: SearchFilters | null = null): void {
    const references = appStore.references;
    if (!references) return;
    const ui = this.ui;
    const request = ++this.listRequest;
    // A suggestion answer still on its way would otherwise arrive after the suggestions are
    // emptied below and fill them again.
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
        // A failed search ends here, before the filter options are touched. After this check the
        // compiler knows that `page` is present.
        if (!this.showListAnswer(page, failed)) return;
        ui.setFilterOptions(page.filterOptions ?? null);
        // This has to follow `setFilterOptions`, which would otherwise put the empty answer's
        // options back over the reset.
        if (!page.results || page.results.length === 0) ui.resetFilterOptions();
      });
    });
  }

  /**
   * Requests suggestions and keeps only the newest answer. If "sh" is request 1 and "shi" request
   * 2, an answer to 1 that arrives last is dropped, since 1 is no longer the current number.
   */
  instantSearchProducts(text: string): void {
    const references = appStore.references;
    if (!references) return;
    const request = ++this.suggestionRequest;
    void references.instantSearchProducts(text).then((answer) => {
      if (this.unmounted || request !== this.suggestionRequest) return;
      // Anything but an array empties the suggestions, and no alert is raised.
      this.ui.setSuggestions(Array.isArray(answer) ? answer : []);
    });
  }

  async fetchTrendingProducts(): Promise<void> {
    const references = appStore.references;
    // Trending products already in the store are not fetched again. If a fetch leaves the list
    // empty, the next focus on the search field tries once more.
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

  /**
   * Appends the page behind `next` to the list. It remembers the current list number without
   * taking a new one, so paging does not outdate a list load, while a new load does outdate the
   * page.
   */
  async fetchProductsNextPage(): Promise<void> {
    const references = appStore.references;
    const next = this.ui.productList?.next;
    if (!references || !next || this.nextPageInFlight === next) return;
    const request = this.listRequest;
    this.nextPageInFlight = next;
    const page = await references.fetchProductsNextPage(next);
    // Cleared before the checks below, so that a page that is missing or dropped can be asked for
    // again. The comparison spares the address of a newer request.
    if (this.nextPageInFlight === next) this.nextPageInFlight = null;
    // The page belongs to the list that asked for it, and follows the page it was asked after.
    if (this.unmounted || !page || request !== this.listRequest) return;
    // The list is read again after the wait. If it no longer continues from the address asked for,
    // appending would repeat products or put them out of order.
    const shown = this.ui.productList;
    if (!shown || shown.next !== next) return;
    // Products already shown stay in front, and `next` moves on with the new page: 20 shown and 20
    // received give 40, and the following call asks for the page after those.
    this.ui.setProductList({
      next: page.next ?? null,
      previous: page.previous ?? null,
      results: [...(shown.results ?? []), ...(page.results ?? [])],
    });
  }

  refreshData = (): void => {
    // The search text decides what is repeated: the search if there is one, otherwise the category
    // list.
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
    // Suggestions start at two characters. Each change from there on sends a request without a
    // wait, and the request numbers sort out the answers.
    if (text.length >= 2) {
      this.instantSearchProducts(text);
    } else {
      // Deleting from "sh" to "s" must also outdate the request for "sh", or its answer would fill
      // the list emptied on the next line.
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
    // `onSearchSubmit` reads the text back from `ui`, so `setSearchText` has to come before it.
    this.onSearchSubmit();
    // An empty text has only led to the alert in `onSearchSubmit`, so it is not recorded as a
    // keyword.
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
    // The order is stored first because `listUrl` picks the address by it when `fetchData` runs.
    this.ui.setSortState(key);
    this.fetchData();
  }

  /**
   * With a branch in the cart, a sold-out product leads to an availability subscription and any
   * other to its details. Without a branch, a shopper or someone without a profile sees the
   * details, sold out or not, while other user types must choose a branch.
   */
  onItemPress = (product: ProductRecord): void => {
    const account = appStore.account;
    if (account?.cart.branch) {
      if (product.isSoldOut) void this.subscribeProductAvailability(product);
      else this.openProductDetailsScreen(product);
    } else if (!account?.profile || account.profile.userType === UserType.SHOPPER) {
      this.openProductDetailsScreen(product);
    } else {
      // The tapped product is not carried along. Choosing a branch only stores it and closes the
      // modal, so the product has to be tapped again.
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
              passProps: { onPicked: this.onBranchSelected, isModal: true },
            },
          },
        ],
      },
    });
  }

  onBranchSelected = (branch: BranchInstance | BranchSnapshotIn): void => {
    // A state tree node can live in only one tree, so the cart is given a copy of its snapshot. A
    // plain branch is copied too, one level deep.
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
    // A null `failed` stands for success from here on, and the delayed alert chooses its text by
    // it.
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

  /**
   * Offers the categories that came with the search answer. A pick only stores the choice; the
   * search itself runs when `onInlineFilterPressed` gathers the stored choices.
   */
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

  /**
   * Options that are null or not an object count as offering nothing: `categories` and `colors`
   * then read as undefined instead of throwing.
   */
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
    // The search that follows runs on the filters alone, so the field must not go on showing a
    // text that plays no part in it.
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
    // Taken before `searchProducts` starts changing `ui`, so the ids are looked up in the options
    // as they stood when the form returned.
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
}

/** The offered records whose ids a filter set names, in its order; unknown ids are dropped. */
function recordsFor(ids: SearchFilters[string], offered: FilterRecord[]): FilterRecord[] {
  // For "7,3,9" with records 3 and 7 offered, the result is record 7, then record 3. Ids are
  // compared as text, so a numeric 7 matches "7". A missing value becomes an empty string and
  // gives an empty list.
  return String(ids ?? '')
    .split(',')
    .filter((id) => id !== '')
    .map((id) => offered.find((record) => String(record.id) === id))
    .filter((record): record is FilterRecord => record !== undefined);
}

/**
 * Fills absent fields with an empty list or null, so the state holds all three. A null `next` is
 * what stops `fetchProductsNextPage`.
 */
function listRecord(page: ProductPage): ListRecord {
  return { results: page.results ?? [], next: page.next ?? null, previous: page.previous ?? null };
}
