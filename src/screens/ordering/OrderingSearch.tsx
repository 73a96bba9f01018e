import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyMessage, ProgressHUD } from '../../components';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import type { NavigationButtonPressedEvent, Options, OptionsTopBarButton } from '../../navigation';
import type { OrderingProduct, OrderingStoreInstance } from '../../stores/OrderingStore';
import { Colors, Images } from '../../theme';
import { LatestOnly } from './latestOnly';
import {
  IN_OTHER_TAB_CAPTION,
  IN_OTHER_TAB_TEXT,
  LocalDatabase,
  localDatabaseState,
} from './LocalDatabase';
import { OrderingResults, OrderingSearchBar } from './OrderingSearchViews';
import { askToSync, needsWeeklySync, runSync } from './weeklySync';

/** Both searches' answer to an add without a size and quantity. */
export const SELECT_MESSAGE = 'You need to select a size and quantity.';

/** Texts shorter than this clear the results instead of searching. */
const SEARCH_MINIMUM = 3;

/** The search's top bar: its title, "more" (sync now) and the feature's cart badge. */
export const orderingSearchOptions = (
  title: string,
  moreTestID: string,
  cart: OptionsTopBarButton,
): Options => ({
  statusBar: { visible: true },
  topBar: {
    title: { text: title },
    rightButtons: [
      { id: 'more', icon: Images.iconMore, color: Colors.white, testID: moreTestID },
      cart,
    ],
  },
});

type ProgressState = { progressVisible: boolean; setProgressVisible(flag: boolean): void };

/**
 * What the bulk (KVR) and the SMS (Pexlo) searches share: the weekly sync of the local tables,
 * the "more" button, the search as you type over the synced table, and the page around the
 * result list. Each keeps its own product dialog and what a picked row does.
 */
export abstract class OrderingSearchScreen<
  S extends OrderingStoreInstance,
  U extends ProgressState,
> extends BaseScreen<BaseScreenProps> {
  abstract readonly uiState: U;
  readonly database = new LocalDatabase();
  private readonly searches = new LatestOnly();

  abstract get store(): S;
  /** The alert title of the feature. */
  protected abstract readonly title: string;
  protected abstract readonly rootTestID: string;
  abstract onResultPressed: (row: OrderingProduct) => void | Promise<void>;
  abstract renderDialog(): ReactNode;

  componentDidMount(): void {
    super.componentDidMount();
    this.database.prepare().catch((e) => console.warn('The local tables did not open', e));
    if (needsWeeklySync(this.store.latestUpdate, new Date())) void this.sync(false);
  }

  sync(reported: boolean) {
    return runSync({ ...this.syncRun(), reported });
  }

  syncRun() {
    return {
      store: this.store,
      database: this.database,
      title: this.title,
      setProgressVisible: (flag: boolean) => this.uiState.setProgressVisible(flag),
      later: (ms: number, run: () => void) => this.later(ms, run),
    };
  }

  navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
    if (event.buttonId === 'more') {
      askToSync(this.syncRun());
      return;
    }
    // The cart badge opens the cart itself.
    if (event.buttonId === 'cart') return;
    this.onMenuPressed();
  }

  onSearchTextChanged = (text: string): void => {
    this.store.setSearchText(text);
    if (text.length >= SEARCH_MINIMUM) {
      void this.search(text);
    } else {
      this.searches.next();
      this.store.setSearchResults([]);
    }
  };

  onSearchKeyPressed = (): void => {
    void this.search(this.store.searchText);
  };

  async search(text: string): Promise<void> {
    const isLatest = this.searches.next();
    try {
      const rows = await this.database.searchProducts(text);
      if (isLatest()) this.store.setSearchResults(rows);
    } catch (e) {
      console.warn('The product search failed', e);
    }
  }

  render() {
    const store = this.store;
    return (
      <View style={styles.container} testID={this.rootTestID}>
        <OrderingSearchBar
          testID="ordering.search"
          placeholder="Search"
          leftIcon="magnify"
          value={store.searchText}
          onChangeText={this.onSearchTextChanged}
          onSubmitEditing={this.onSearchKeyPressed}
        />
        {localDatabaseState.inOtherTab ? (
          <EmptyMessage
            testID="ordering.inOtherTab"
            text={IN_OTHER_TAB_TEXT}
            caption={IN_OTHER_TAB_CAPTION}
          />
        ) : (
          <OrderingResults
            searchText={store.searchText}
            results={store.searchResults}
            onRowPressed={(row) => void this.onResultPressed(row)}
          />
        )}
        {this.renderDialog()}
        <ProgressHUD isVisible={this.uiState.progressVisible} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
});
