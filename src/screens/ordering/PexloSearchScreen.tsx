import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import { Alert, StyleSheet, View } from 'react-native';

import { Button, ProgressHUD, SizeButton, Text } from '../../components';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import type { NavigationButtonPressedEvent, Options } from '../../navigation';
import { appStore } from '../../stores';
import type { OrderingProduct, OrderingVariant } from '../../stores/OrderingStore';
import { Colors, Images } from '../../theme';
import { LatestOnly } from './latestOnly';
import { lineLimitFor, limitMessage } from './lineLimit';
import { LocalDatabase } from './LocalDatabase';
import {
  DialogFooter,
  DialogHeader,
  DialogLabel,
  OrderingDialog,
  OrderingResults,
  OrderingSearchBar,
  QuantityRow,
} from './OrderingSearchViews';
import { askToSync, needsWeeklySync, runSync } from './weeklySync';

const TITLE = 'Corvela Pexlo';
export const SELECT_MESSAGE = 'You need to select a size and quantity.';

/** The sizes of a record: its JSON text read, an unreadable one as none. */
export function variantsOf(item: OrderingProduct | null | undefined): OrderingVariant[] {
  if (!item) return [];
  try {
    const list: unknown = JSON.parse(item.variants);
    return Array.isArray(list) ? (list as OrderingVariant[]) : [];
  } catch {
    return [];
  }
}

export const PexloSearchUIState = types
  .model('PexloSearchUIState', {
    progressVisible: false,
    modalVisible: false,
    selectedItem: types.frozen<OrderingProduct | null>(null),
    selectedVariant: types.frozen<OrderingVariant | null>(null),
    selectedQuantity: 1,
  })
  .actions((self) => ({
    setProgressVisible(flag: boolean) {
      self.progressVisible = flag;
    },
    openDialog(item: OrderingProduct) {
      const variants = variantsOf(item);
      self.selectedItem = item;
      self.selectedVariant = variants.length === 1 ? variants[0] : null;
      self.selectedQuantity = 1;
      self.modalVisible = true;
    },
    closeDialog() {
      self.modalVisible = false;
      self.selectedItem = null;
      self.selectedVariant = null;
      self.selectedQuantity = 1;
    },
    setSelectedVariant(variant: OrderingVariant) {
      self.selectedVariant = variant;
    },
    stepQuantity(by: number) {
      self.selectedQuantity = Math.max(1, self.selectedQuantity + by);
    },
  }));
export type PexloSearchUIStateInstance = Instance<typeof PexloSearchUIState>;

/** Kept while the app runs, as the search and cart are. */
export const pexloSearchUIState = PexloSearchUIState.create({});

/** Order by SMS: search the synced table, pick a size and quantity, add to the SMS cart. */
export const PexloSearchScreen = observer(
  class PexloSearchScreen extends BaseScreen<BaseScreenProps> {
    static options: Options = {
      statusBar: { visible: true },
      topBar: {
        title: { text: TITLE },
        rightButtons: [
          { id: 'more', icon: Images.iconMore, color: Colors.white, testID: 'pexlo.more' },
          { id: 'cart', component: { name: 'Topbar.cartIconPexlo' } },
        ],
      },
    };

    readonly uiState = pexloSearchUIState;
    readonly database = new LocalDatabase();
    private readonly searches = new LatestOnly();

    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Pexlo Search';
    }

    get store() {
      return appStore.pexlo!;
    }

    componentDidMount(): void {
      super.componentDidMount();
      if (needsWeeklySync(this.store.latestUpdate, new Date())) void this.sync(false);
    }

    sync(reported: boolean) {
      return runSync({ ...this.syncRun(), reported });
    }

    syncRun() {
      return {
        store: this.store,
        database: this.database,
        title: TITLE,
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
      if (text.length > 2) {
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

    onResultPressed = (item: OrderingProduct): void => {
      this.uiState.openDialog(item);
    };

    onAddPressed = (): void => {
      const { selectedItem, selectedVariant, selectedQuantity } = this.uiState;
      if (!selectedItem || !selectedVariant || selectedQuantity < 1) {
        Alert.alert(TITLE, SELECT_MESSAGE);
        return;
      }
      this.uiState.closeDialog();
      const limit = lineLimitFor(appStore.account?.profile?.userType);
      if (this.store.items.length >= limit) {
        Alert.alert(TITLE, limitMessage(limit));
        return;
      }
      this.store.addItem(selectedItem, selectedVariant, selectedQuantity);
    };

    renderDialog() {
      const { selectedItem, selectedVariant, selectedQuantity, modalVisible } = this.uiState;
      const variants = variantsOf(selectedItem);
      const limit = lineLimitFor(appStore.account?.profile?.userType);
      return (
        <OrderingDialog visible={modalVisible} onClose={() => this.uiState.closeDialog()}>
          {selectedItem && <DialogHeader item={selectedItem} />}
          {variants.length !== 1 && (
            <>
              <DialogLabel>Size</DialogLabel>
              <View style={styles.sizes}>
                {variants.map((variant) => (
                  <SizeButton
                    key={`${variant.articleSize}-${variant.articleColor}`}
                    label={variant.articleSize}
                    variant={variant}
                    selected={
                      selectedVariant?.articleSize === variant.articleSize &&
                      selectedVariant?.articleColor === variant.articleColor
                    }
                    onPress={() => this.uiState.setSelectedVariant(variant)}
                  />
                ))}
              </View>
            </>
          )}
          <DialogLabel>Quantity</DialogLabel>
          <QuantityRow
            onMinusPressed={() => this.uiState.stepQuantity(-1)}
            onPlusPressed={() => this.uiState.stepQuantity(1)}
          >
            <Text preset="headline" testID="ordering.quantity">
              {String(selectedQuantity)}
            </Text>
          </QuantityRow>
          <DialogFooter>
            <Button
              testID="ordering.cancel"
              label="CANCEL"
              size="medium"
              backgroundColor={Colors.grey3}
              onPress={() => this.uiState.closeDialog()}
            />
            <Button testID="ordering.add" label="ADD" size="medium" onPress={this.onAddPressed} />
          </DialogFooter>
          <Text preset="caption" style={styles.caption} testID="ordering.limit">
            {`Only a maximum of ${limit} items per SMS order`}
          </Text>
        </OrderingDialog>
      );
    }

    render() {
      const store = this.store;
      return (
        <View style={styles.container} testID="PexloSearchScreen">
          <OrderingSearchBar
            value={store.searchText}
            onChangeText={this.onSearchTextChanged}
            onSearchPressed={this.onSearchKeyPressed}
          />
          <OrderingResults
            searchText={store.searchText}
            results={store.searchResults}
            onRowPressed={this.onResultPressed}
          />
          {this.renderDialog()}
          <ProgressHUD isVisible={this.uiState.progressVisible} />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
  sizes: { flexDirection: 'row', flexWrap: 'wrap' },
  caption: { marginTop: 12, textAlign: 'center', color: Colors.textLight },
});
