/*
 * Lets the user pick a size and quantity for a found product and puts it into the SMS cart as a
 * new line. Tapping a result copies the record into the UI state, the dialog draws itself from
 * that state, and ADD reads the choice back and passes it to the store. The UI state is one
 * module-level object, so it outlives a closed screen and is shared by any later one. The line
 * limit follows the user type signed in at that moment and is looked up again for each render and
 * each ADD.
 */
import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import { Alert, StyleSheet } from 'react-native';

import { Button, Text } from '../../components';
import type { Options } from '../../navigation';
import { appStore } from '../../stores';
import { fieldSetters } from '../../stores/fieldSetters';
import type { OrderingProduct, OrderingVariant } from '../../stores/OrderingStore';
import type { PexloInstance } from '../../stores/Pexlo';
import { Colors } from '../../theme';
import { lineLimitFor, limitMessage } from './lineLimit';
import { OrderingSearchScreen, SELECT_MESSAGE, orderingSearchOptions } from './OrderingSearch';
import {
  DialogCancelButton,
  DialogFooter,
  DialogHeader,
  DialogLabel,
  DialogSizes,
  OrderingDialog,
  QuantityRow,
} from './OrderingSearchViews';

const TITLE = 'Corvela Pexlo';

/** The sizes of a record: its JSON text read, an unreadable one as none. */
export function variantsOf(item: OrderingProduct | null | undefined): OrderingVariant[] {
  if (!item) return [];
  try {
    const list: unknown = JSON.parse(item.variants);
    // Valid JSON that is not a list, such as {} or null, also counts as no sizes. The entries
    // themselves are not checked, so their fields are taken on trust.
    return Array.isArray(list) ? (list as OrderingVariant[]) : [];
  } catch {
    return [];
  }
}

/**
 * State of the dialog. The product and variant are frozen values, replaced as a whole and not
 * edited in place. The actions here keep the quantity at 1 or more, and selectedVariant stays null
 * until a size is chosen.
 */
export const PexloSearchUIState = types
  .model('PexloSearchUIState', {
    progressVisible: false,
    modalVisible: false,
    selectedItem: types.frozen<OrderingProduct | null>(null),
    selectedVariant: types.frozen<OrderingVariant | null>(null),
    selectedQuantity: 1,
  })
  .actions((self) => ({
    // A single variant is chosen straight away because the dialog then hides its size list, and
    // ADD could otherwise never succeed. With none or several the choice starts as null. The
    // quantity goes back to 1 for each product.
    openDialog(item: OrderingProduct) {
      const variants = variantsOf(item);
      self.selectedItem = item;
      self.selectedVariant = variants.length === 1 ? variants[0] : null;
      self.selectedQuantity = 1;
      self.modalVisible = true;
    },
    // Clears the choice together with the flag, so a caller that still needs the item, variant or
    // quantity must read them first.
    closeDialog() {
      self.modalVisible = false;
      self.selectedItem = null;
      self.selectedVariant = null;
      self.selectedQuantity = 1;
    },
    ...fieldSetters(self, ['progressVisible', 'selectedVariant']),
    // From 1, a step of -1 gives max(1, 0) = 1. There is no upper bound.
    stepQuantity(by: number) {
      self.selectedQuantity = Math.max(1, self.selectedQuantity + by);
    },
  }));
export type PexloSearchUIStateInstance = Instance<typeof PexloSearchUIState>;

/** Kept while the app runs, as the search and cart are. */
export const pexloSearchUIState = PexloSearchUIState.create({});

/** Order by SMS: search the synced table, pick a size and quantity, add to the SMS cart. */
export const PexloSearchScreen = observer(
  class PexloSearchScreen extends OrderingSearchScreen<PexloInstance, PexloSearchUIStateInstance> {
    static options: Options = orderingSearchOptions(TITLE, 'pexlo.more', {
      id: 'cart',
      component: { name: 'Topbar.cartIconPexlo' },
    });

    readonly uiState = pexloSearchUIState;
    protected readonly title = TITLE;
    protected readonly rootTestID = 'PexloSearchScreen';

    SCREEN_NAME = 'Pexlo Search';

    /**
     * Looked up at each use instead of being kept in a field, so the current store is the one
     * written to. The store must exist by the time the screen reads it.
     */
    get store() {
      return appStore.pexlo!;
    }

    onResultPressed = (item: OrderingProduct): void => {
      this.uiState.openDialog(item);
    };

    /**
     * An incomplete choice alerts and leaves the dialog open so that it can be completed. Past
     * that point the dialog closes whether the line is added or refused for the limit.
     */
    onAddPressed = (): void => {
      // Taken out before closeDialog, which resets all three.
      const { selectedItem, selectedVariant, selectedQuantity } = this.uiState;
      if (!selectedItem || !selectedVariant || selectedQuantity < 1) {
        Alert.alert(TITLE, SELECT_MESSAGE);
        return;
      }
      this.uiState.closeDialog();
      const limit = lineLimitFor(appStore.account?.profile?.userType);
      // Counts lines, not pieces, and uses >= because one more is about to be added: with a limit
      // of 8, a cart of 7 takes the eighth line and a cart of 8 refuses. checkPexloOrder uses >
      // since it counts the lines already in the cart.
      if (this.store.items.length >= limit) {
        Alert.alert(TITLE, limitMessage(limit));
        return;
      }
      this.store.addItem(selectedItem, selectedVariant, selectedQuantity);
    };

    /**
     * The size list is left out for exactly one variant, matching the automatic choice in
     * openDialog. A product without readable sizes gets an empty list, so nothing can be chosen
     * and ADD keeps alerting.
     */
    renderDialog() {
      const { selectedItem, selectedVariant, selectedQuantity, modalVisible } = this.uiState;
      const variants = variantsOf(selectedItem);
      const limit = lineLimitFor(appStore.account?.profile?.userType);
      return (
        <OrderingDialog visible={modalVisible} onClose={() => this.uiState.closeDialog()}>
          {selectedItem && <DialogHeader item={selectedItem} />}
          {variants.length !== 1 && (
            <DialogSizes
              variants={variants}
              selected={selectedVariant}
              onPicked={(variant) => this.uiState.setSelectedVariant(variant)}
            />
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
            <DialogCancelButton onPress={() => this.uiState.closeDialog()} />
            <Button testID="ordering.add" label="ADD" size="medium" onPress={this.onAddPressed} />
          </DialogFooter>
          <Text preset="caption" style={styles.caption} testID="ordering.limit">
            {`Only a maximum of ${limit} items per SMS order`}
          </Text>
        </OrderingDialog>
      );
    }
  },
);

const styles = StyleSheet.create({
  caption: { marginTop: 12, textAlign: 'center', color: Colors.textLight },
});
