/*
 * Carries out the product page's reads and taps, keeping what is shown in uiState and taking
 * account and reference data from appStore. Both kinds of add button, on the main card and on a
 * branch card, end in the same attemptAddToCart, each with its own size, quantity and branch.
 * Answers can arrive after the screen has closed, so the reads check unmounted before they touch
 * the state.
 */
import * as Clipboard from 'expo-clipboard';
import { getSnapshot, isStateTreeNode } from 'mobx-state-tree';
import { createRef } from 'react';
import { Alert } from 'react-native';
import type { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { cloud } from '../../platform/cloud';
import { Navigation } from '../../navigation';
import { appStore } from '../../stores';
import type { BranchInstance, BranchSnapshotIn } from '../../stores/Branch';
import type { ProductRecord } from '../../stores/Product';
import { attemptAddToCart, type AddToCartPress } from './addToCartRules';
import { shareText } from '../../platform/share';
import { shareMessage } from './productShare';
import {
  descriptionOf,
  loadCartBranchStocks,
  ProductPageScreen,
  STOCK_DELAY_MS,
  type ProductDetailScreenProps,
} from './ProductPageScreen';
import { productStocksFrom, type ProductStocksInstance, type VariantRecord } from './ProductStocks';
import { stepDown, stepUp, typedQuantity } from './quantity';

/** What the product screen's taps and reads do; `ProductDetailScreen` adds the layout. */
export abstract class ProductDetailScreenActions extends ProductPageScreen<ProductDetailScreenProps> {
  /**
   * Attached by the layout to its scroll view; it is null while nothing is mounted, hence the
   * optional call where it is used.
   */
  protected scroller = createRef<KeyboardAwareScrollView>();

  /** Each read is judged by its own answer; a failure leaves what was shown. */
  async fetchReviewsThenSimilar(): Promise<void> {
    const references = appStore.references;
    if (!references) return;
    const { articleNumber } = this.product;
    const reviews = await references.fetchProductReviewList(articleNumber);
    // The screen may close during either wait, so the check is repeated after each one.
    if (this.unmounted) return;
    if (reviews) this.uiState.setReviews(reviews);
    const similar = await references.fetchSimilarProducts(articleNumber);
    if (this.unmounted) return;
    // An empty array is a valid answer and replaces the list; anything that is not an array leaves
    // it alone.
    if (Array.isArray(similar)) this.uiState.setSimilarProducts(similar);
  }

  /** The cart branch's stock read under way, which an add press waits for. */
  stockRead: Promise<boolean> | null = null;

  /**
   * Keeps the promise as well as returning it, so that an add press can join this read instead of
   * sending a second one.
   */
  fetchCartBranchStocks(): Promise<boolean> {
    this.stockRead = loadCartBranchStocks(this.uiState, {
      later: (ms, run) => this.later(ms, run),
      unmounted: () => this.unmounted,
    });
    return this.stockRead;
  }

  /**
   * The handlers are arrow fields so that this stays bound when the layout passes them on as
   * props.
   */
  onSizeButtonPress = (variant: VariantRecord): void => this.uiState.setSelectedVariant(variant);

  /**
   * The current quantity goes along as the fallback for text without usable digits.
   */
  onQuantityTextChanged = (text: string): void =>
    this.uiState.setQuantity(typedQuantity(text, this.uiState.quantity));

  addQuantity = (): void => this.uiState.setQuantity(stepUp(this.uiState.quantity));

  subtractQuantity = (): void => this.uiState.setQuantity(stepDown(this.uiState.quantity));

  /** The branch the main card orders from. */
  get mainBranch(): BranchSnapshotIn | null {
    // The cart's branch wins over the profile's. With neither the result is null, which is passed
    // on to the add-to-cart rules.
    const account = appStore.account;
    const branch = account?.cart.branch ?? account?.profile?.branch ?? null;
    return branch ? { ...getSnapshot(branch) } : null;
  }

  /**
   * Does nothing without an account or global state. The toast, events and pop are handed in, so
   * the rules need no knowledge of this screen.
   */
  attemptAddToCart(press: Omit<AddToCartPress, 'product'>): void {
    const account = appStore.account;
    const global = appStore.globalUIState;
    if (!account || !global) return;
    void attemptAddToCart(
      { ...press, product: this.product },
      {
        account,
        showToastMessage: (text) => global.showToastMessage(text),
        events: cloud.events,
        pop: () => void Navigation.pop(this.props.componentId),
      },
    );
  }

  /**
   * With no cart branch the press goes straight on. With one, a running read is joined, any other
   * unloaded state starts a new read, and a false result ends the press without adding.
   */
  async onMainAddPressed(back: boolean): Promise<void> {
    const ui = this.uiState;
    // The list's figures are not the branch's: an unread stock is read again first.
    if (appStore.account?.cart.branch && ui.stocksLoad !== 'loaded') {
      const read =
        ui.stocksLoad === 'loading' && this.stockRead
          ? this.stockRead
          : this.fetchCartBranchStocks();
      if (!(await read)) return;
    }
    // Size and quantity are taken after the wait, so a size selected when the stock arrived is the
    // one ordered.
    this.attemptAddToCart({
      variant: ui.selectedVariant,
      quantity: ui.quantity,
      branch: this.mainBranch,
      back,
    });
  }

  /**
   * Uses the card's own branch, not the cart's, so two cards can hold different sizes and
   * quantities.
   */
  onBranchAddPressed(stocks: ProductStocksInstance, back: boolean): void {
    this.attemptAddToCart({
      variant: stocks.selectedVariant,
      quantity: stocks.quantity,
      branch: { ...getSnapshot(stocks.branch) },
      back,
    });
  }

  onAvailabilityButtonPressed = (): void => {
    void Navigation.showModal({
      stack: {
        children: [
          {
            component: {
              name: 'BranchLocatorScreen',
              passProps: { isModal: true, onPicked: this.onAvailabilityBranchSelected },
            },
          },
        ],
      },
    });
  };

  onAvailabilityBranchSelected = (chosen: BranchInstance | BranchSnapshotIn): void => {
    // The pick may be a live store node or plain data. Copying it now keeps the branch steady
    // while the request runs.
    const branch: BranchSnapshotIn = isStateTreeNode(chosen)
      ? { ...getSnapshot(chosen as BranchInstance) }
      : { ...chosen };
    const ui = this.uiState;
    // Checked before the request, so a repeated pick costs no read.
    if (ui.branchStocksExists(branch)) {
      Alert.alert(
        'Branch Availability',
        'Stocks for this branch has already been loaded. Please select another one.',
      );
      return;
    }
    const references = appStore.references;
    if (!references) return;
    ui.setProgressVisible(true);
    void references
      .fetchProduct(this.product.articleNumber, branch.branchId ?? 0)
      .then((answer) => {
        if (this.unmounted) return;
        ui.setProgressVisible(false);
        this.later(STOCK_DELAY_MS, () => {
          // An answer without an id counts as a failure, just like no answer, and adds no card.
          if (!answer || !answer.id) {
            Alert.alert(
              'Availability in Other Branches',
              `Could not get stocks in ${branch.name ?? ''} at this time. Please try again later.`,
            );
            return;
          }
          // Two quick picks of one branch: the second answer adds no second card.
          if (ui.branchStocksExists(branch)) return;
          ui.addProductStocks(productStocksFrom(answer, branch));
          // The 50 ms give the new card time to be laid out; scrolling at once could stop above
          // it.
          this.later(50, () => this.scroller.current?.scrollToEnd(true));
        });
      });
  };

  shareProduct = (): void => {
    // Without a profile the name is empty, and the shared link then ends without one.
    const username = appStore.account?.profile ? (appStore.account.username ?? '') : '';
    void shareText('Share via', shareMessage(this.product, username));
  };

  onScreenshotButtonPressed = (): void => {
    this.pushTitled('ProductScreenshotScreen', this.product.articleName, {
      product: this.props.product,
    });
  };

  /**
   * Opens another screen of this kind on top, with its own state, so this one's branch cards stay.
   */
  onItemPress = (product: ProductRecord): void => {
    this.pushTitled('ProductDetailScreen', product.articleName, { product });
  };

  onDescriptionLongPress = (): void => {
    const text = descriptionOf(this.product);
    Alert.alert(this.product.articleName, "Do you want to copy the product's description?", [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Copy', onPress: () => void Clipboard.setStringAsync(text) },
    ]);
  };
}
