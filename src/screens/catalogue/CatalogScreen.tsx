/*
 * Draws the search field and, below it, trending searches, suggestions or results, depending on
 * the searchState of the shared UI state. Loading and most handlers are inherited from
 * CatalogScreenActions; this class decides how the screen starts and connects state and handlers
 * to the views. Handlers change the ui object, and the observer redraws from it.
 */
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { cartButton } from '../../navigation/layouts';
import type { Options } from '../../navigation';
import { Colors } from '../../theme';
import { FormInput } from '../../components/FormInput';
import { ProgressHUD } from '../../components/ProgressHUD';
import { Toast } from '../../components/Toast';
import { appStore } from '../../stores';
import { CatalogNoResults } from './CatalogNoResults';
import { CatalogResults } from './CatalogResults';
import { CatalogScreenActions } from './CatalogScreenActions';
import { CatalogSuggestions } from './CatalogSuggestions';
import { CatalogTrending } from './CatalogTrending';

export { priceSortOptions } from './FilterForm';

/** A category's products in two columns, or the product search. */
export const CatalogScreen = observer(
  class CatalogScreen extends CatalogScreenActions {
    static options: Options = {
      statusBar: { visible: true },
      topBar: { title: { text: '' }, rightButtons: [cartButton] },
    };

    private searchField = createRef<FormInput>();

    SCREEN_NAME = 'Product List';

    /**
     * The first prop that is set decides, so a url is loaded even if isSearch is given as well.
     * With none of the three, nothing is requested here and the search state is left as it was.
     */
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
        // The text goes into the field before the search, so the shopper sees what was looked for.
        // The false below keeps this text, which the shopper did not type, out of the recorded
        // searches.
        this.ui.setSearchText(searchText);
        this.ui.setSearchState('showResults');
        this.searchProducts(searchText, false);
      }
    }

    /**
     * A next-page timer still pending would otherwise fire after the screen has closed.
     */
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

    /**
     * Both lists are copied on each render, and the view gets empty arrays while there are no
     * references.
     */
    renderTrending() {
      const references = appStore.references;
      return (
        <CatalogTrending
          searches={references?.productSearches.slice() ?? []}
          trending={[...(references?.trendingProducts ?? [])]}
          onClearPressed={this.onClearProductSearchesPressed}
          onSelected={this.onSearchTextSelected}
        />
      );
    }

    renderSuggestions() {
      return (
        <CatalogSuggestions
          suggestions={this.ui.suggestions}
          onSelected={this.onSearchTextSelected}
        />
      );
    }

    /**
     * The no-results form is created on each pass, but CatalogResults places it only when the list
     * is empty and not idle, loading or failed. Pills depend on urls alone, so a screen opened for
     * searching without them shows none.
     */
    renderResults() {
      return (
        <CatalogResults
          ui={this.ui}
          sortable={!!this.props.urls}
          onSortPressed={(key) => this.onResultsSortPressed(key)}
          onRefresh={this.refreshData}
          onEndReached={this.onEndReached}
          onItemPress={this.onItemPress}
          noResults={this.renderNoResults()}
        />
      );
    }

    renderNoResults() {
      return (
        <CatalogNoResults
          choice={this.ui}
          onFilterPressed={this.onInlineFilterPressed}
          onCategoriesPressed={this.onFilterCategoriesPressed}
          onColorsPressed={this.onFilterColorsPressed}
          onSortPressed={this.onSortPressed}
        />
      );
    }

    /** Where a filter button would stand: the screen has none, only the gap. */
    renderFilterButton() {
      return <View style={styles.filterGap} />;
    }

    /**
     * Every state other than the two named ones, showTrending included, ends in the trending view.
     */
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

    /**
     * The field shows ui.searchText, so typing is visible only once onSearchTextChanged has stored
     * the new text. Submitting goes through onSearchTextSelected, the same handler that trending
     * entries and suggestions use, so all three start a search in the same way. The toast lies
     * inside the content area below the search row, and a missing global state hides it.
     */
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
});
