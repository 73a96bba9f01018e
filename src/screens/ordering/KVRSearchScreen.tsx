/*
 * Takes a tapped search row through to a line in the checkout branch's cart. `onResultPressed`
 * needs a branch on the cart: without one it opens the branch picker, otherwise it fetches the
 * product for that branch and opens the dialog. The dialog draws from one module-level state
 * object, which the size picker, the stepper and the typed field write to, and `onAddPressed`
 * reads it back, checks it and adds the line. `openDialog` has to run before the dialog has
 * anything to show, and `closeDialog` wipes the choice, so whatever is still needed must be read
 * out before that.
 */
import { getSnapshot, isStateTreeNode, types, type Instance } from 'mobx-state-tree';
import { observer } from 'mobx-react';
import { Alert, StyleSheet } from 'react-native';

import { Button, FormInput, Text } from '../../components';
import { cartButton } from '../../navigation/layouts';
import { Navigation, type Options } from '../../navigation';
import { appStore } from '../../stores';
import type { BranchInstance, BranchSnapshotIn } from '../../stores/Branch';
import type { KVRInstance } from '../../stores/KVR';
import type { OrderingProduct } from '../../stores/OrderingStore';
import type { ProductRecord } from '../../stores/Product';
import { Colors } from '../../theme';
import { TextWeight } from '../../theme/TextStyle';
import { stockMessage } from '../catalogue/addToCartRules';
import { steppedQuantity, typedQuantity, wholeNumberOf } from './kvrQuantity';
import { OrderingSearchScreen, SELECT_MESSAGE, orderingSearchOptions } from './OrderingSearch';
import {
  DialogCancelButton,
  DialogFooter,
  DialogHeader,
  DialogLabel,
  DialogSizes,
  OrderingDialog,
  QuantityRow,
  moneyOf,
} from './OrderingSearchViews';
import { fieldSetters } from '../../stores/fieldSetters';

const TITLE = 'KVR';
/**
 * Milliseconds handed to `later` before the dialog or the error alert, counted from the moment the
 * progress flag has gone down.
 */
const DIALOG_DELAY_MS = 300;

export type KVRVariant = NonNullable<ProductRecord['variants']>[number];

/**
 * A size with no `quantityForSale` counts as zero and so as out of stock. The same test decides
 * which sizes can be picked and whether the dialog offers ADD.
 */
const inStock = (variant: KVRVariant) => (variant.quantityForSale ?? 0) > 0;

/**
 * Product, variant and list are frozen values, held as plain data and replaced whole. To change
 * one, assign a new value; editing inside it would not be tracked.
 */
export const KVRSearchUIState = types
  .model('KVRSearchUIState', {
    progressVisible: false,
    modalVisible: false,
    selectedItem: types.frozen<ProductRecord | null>(null),
    selectedVariant: types.frozen<KVRVariant | null>(null),
    selectedQuantity: '1',
    variants: types.frozen<KVRVariant[] | null>(null),
  })
  .views((self) => ({
    // Quantity times price, with an unreadable part counted as 0 so the dialog never shows NaN.
    // "3" at "499.00" gives 1497; an emptied quantity field parses to NaN and gives 0.
    get totalAmount(): number {
      const n = Number.parseFloat(self.selectedQuantity);
      const price = Number.parseFloat(String(self.selectedItem?.sellingPrice ?? ''));
      return (Number.isFinite(n) ? n : 0) * (Number.isFinite(price) ? price : 0);
    },
    // True when at least one size can be sold. An empty or null list gives false, which turns the
    // dialog's footer into the OUT OF STOCK button.
    get hasStock(): boolean {
      return (self.variants ?? []).some(inStock);
    },
  }))
  .actions((self) => ({
    openDialog(product: ProductRecord) {
      const variants = product.variants ?? [];
      self.selectedItem = product;
      self.variants = variants;
      // A product with a single size gets it selected here, because the dialog draws no size
      // picker for a list of one and the user could not choose it. With two or more sizes, or
      // none, the choice starts empty and ADD is refused until one is picked.
      self.selectedVariant = variants.length === 1 ? variants[0] : null;
      self.selectedQuantity = '1';
      self.modalVisible = true;
    },
    // Puts every dialog field back to its starting value, so a size or quantity from one product
    // cannot carry over to the next. `progressVisible` is left alone, as it belongs to the fetch.
    closeDialog() {
      self.modalVisible = false;
      self.selectedItem = null;
      self.selectedVariant = null;
      self.variants = null;
      self.selectedQuantity = '1';
    },
    ...fieldSetters(self, ['progressVisible', 'selectedVariant', 'selectedQuantity']),
  }));
export type KVRSearchUIStateInstance = Instance<typeof KVRSearchUIState>;

/** Kept while the app runs, as the search is. */
export const kvrSearchUIState = KVRSearchUIState.create({});

/**
 * Quick bulk ordering: search the synced table, fetch the product's stock in the checkout
 * cart's branch and put the lines into that branch's cart.
 */
export const KVRSearchScreen = observer(
  class KVRSearchScreen extends OrderingSearchScreen<KVRInstance, KVRSearchUIStateInstance> {
    static options: Options = orderingSearchOptions(
      'Quick Online Ordering (KVR)',
      'kvr.more',
      cartButton,
    );

    readonly uiState = kvrSearchUIState;
    protected readonly title = TITLE;
    protected readonly rootTestID = 'KVRSearchScreen';

    SCREEN_NAME = 'KVR Search';

    get store() {
      // The assertion checks nothing at run time: `appStore.kvr` has to be set before this screen
      // reads its store.
      return appStore.kvr!;
    }

    onResultPressed = async (row: OrderingProduct): Promise<void> => {
      const account = appStore.account;
      const references = appStore.references;
      if (!account || !references) return;
      const branch = account.cart.branch;
      // The fetch is for one branch, so it cannot start without one. Picking a branch does not
      // resume this press; the user taps the row again.
      if (!branch) {
        this.showBranchLocator();
        return;
      }
      this.uiState.setProgressVisible(true);
      const product = await references.fetchProduct(row.articleNumber, branch.branchId);
      this.uiState.setProgressVisible(false);
      if (product) {
        this.later(DIALOG_DELAY_MS, () => this.uiState.openDialog(product));
      } else {
        // A missing product is reported only when the references store holds an error message;
        // otherwise the press ends silently.
        const message = references.error?.message;
        if (message) this.later(DIALOG_DELAY_MS, () => Alert.alert(TITLE, message));
      }
    };

    showBranchLocator(): void {
      void Navigation.showModal({
        stack: {
          children: [
            {
              component: {
                name: 'BranchLocatorScreen',
                passProps: { onPicked: this.onBranchPicked, isModal: true },
              },
            },
          ],
        },
      });
    }

    /**
     * An arrow property, since it is passed as a bare prop to the picker screen and still needs
     * this instance as `this`.
     */
    onBranchPicked = (branch: BranchInstance | BranchSnapshotIn): void => {
      // A live tree node can belong to only one place in a state tree, so the cart is given plain
      // data: the node's snapshot, or the plain object, spread into a new top-level object. Nested
      // values are still shared with the source.
      const copy = isStateTreeNode(branch)
        ? { ...getSnapshot(branch as BranchInstance) }
        : { ...branch };
      appStore.account?.cart.setBranch(copy);
      void Navigation.dismissAllModals();
    };

    onQuantityTyped = (text: string): void => {
      // Both the current and the typed text go to `typedQuantity`, and the field shows what is
      // stored afterwards, not the raw keystrokes.
      this.uiState.setSelectedQuantity(typedQuantity(this.uiState.selectedQuantity, text));
    };

    onAddPressed = async (): Promise<void> => {
      const account = appStore.account;
      const cart = account?.getCart(account.cart.branch);
      // Read out before `closeDialog` clears them; the call to `addToCart` further down works on
      // these copies.
      const { selectedItem, selectedVariant, selectedQuantity } = this.uiState;
      const quantity = wholeNumberOf(selectedQuantity);
      // Written as a negated `>=` so that NaN is refused along with 0 and negative numbers;
      // `quantity < 1` would let NaN through.
      if (!cart || !selectedItem || !selectedVariant || !(quantity >= 1)) {
        Alert.alert(TITLE, SELECT_MESSAGE);
        return;
      }
      // Bulk ordering tests the new quantity alone; what the branch cart already holds of
      // this size is not counted against the stock.
      const onHand = selectedVariant.quantityForSale ?? 0;
      // Equal to the stock is allowed: with 5 on hand, 5 is added and 6 gets the stock message,
      // the dialog staying open for a correction.
      if (quantity > onHand) {
        Alert.alert(TITLE, stockMessage(onHand));
        return;
      }
      this.uiState.closeDialog();
      await cart.addToCart(selectedItem, selectedVariant, quantity);
    };

    renderDialog() {
      const ui = this.uiState;
      const { selectedItem, selectedVariant, variants, modalVisible } = ui;
      const list = variants ?? [];
      // Looked up again in the list by size name. It stays undefined, and the "Available" line
      // hidden, while no size is selected or nothing is in stock.
      const available =
        ui.hasStock && selectedVariant
          ? list.find((v) => v.articleSize === selectedVariant.articleSize)?.quantityForSale
          : undefined;
      return (
        <OrderingDialog visible={modalVisible} onClose={() => ui.closeDialog()}>
          {selectedItem && <DialogHeader item={selectedItem} />}
          {list.length !== 1 && (
            <DialogSizes
              variants={list}
              selected={selectedVariant}
              isEnabled={inStock}
              onPicked={(variant) => ui.setSelectedVariant(variant)}
            />
          )}
          {available !== undefined && (
            <Text preset="caption" testID="kvr.available" style={styles.available}>
              {`Available: ${available}`}
            </Text>
          )}
          <DialogLabel>Quantity</DialogLabel>
          <QuantityRow
            onMinusPressed={() => ui.setSelectedQuantity(steppedQuantity(ui.selectedQuantity, -1))}
            onPlusPressed={() => ui.setSelectedQuantity(steppedQuantity(ui.selectedQuantity, 1))}
          >
            <FormInput
              testID="kvr.quantity"
              placeholder=""
              keyboardType="number-pad"
              value={ui.selectedQuantity}
              onChangeText={this.onQuantityTyped}
            />
          </QuantityRow>
          <Text preset="subhead" style={[TextWeight.bold, styles.total]} testID="kvr.total">
            {`Total: ${moneyOf(ui.totalAmount)}`}
          </Text>
          <DialogFooter>
            {ui.hasStock ? (
              <>
                <DialogCancelButton onPress={() => ui.closeDialog()} />
                <Button
                  testID="ordering.add"
                  label="ADD"
                  size="medium"
                  onPress={() => void this.onAddPressed()}
                />
              </>
            ) : (
              <Button
                testID="kvr.outOfStock"
                label="OUT OF STOCK"
                size="medium"
                backgroundColor={Colors.corvelaRed}
                onPress={() => ui.closeDialog()}
              />
            )}
          </DialogFooter>
        </OrderingDialog>
      );
    }
  },
);

const styles = StyleSheet.create({
  available: { marginTop: 8 },
  total: { marginTop: 12, textAlign: 'right' },
});
