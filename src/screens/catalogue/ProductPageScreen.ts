import { types, type Instance } from 'mobx-state-tree';
import { Alert } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { textButton } from '../../navigation/topBarButtons';
import {
  Navigation,
  type NavigationButtonPressedEvent,
  type Options,
  type ScreenName,
} from '../../navigation';
import { Colors } from '../../theme';
import { appStore } from '../../stores';
import { GENERIC_MESSAGE } from '../../stores/ErrorModel';
import { LoadStateField } from '../../stores/LoadState';
import type { ProductRecord } from '../../stores/Product';
import type { ProductReviewPage } from '../../stores/ProductReviewList';
import {
  inStock,
  ProductStocks,
  type ProductStocksInstance,
  type VariantRecord,
} from './ProductStocks';
import { fieldSetters } from '../../stores/fieldSetters';

export const STOCK_DELAY_MS = 250;
const PRODUCT_TITLE = 'Product Detail';

export type DetailProduct = ProductRecord & {
  averageRating?: number | null;
  totalOrders?: number;
  upperMaterial?: string;
  soleMaterial?: string;
  lining?: string;
  note?: string;
  note2?: string;
  shareUrl?: string;
  parentCategory?: string;
  category?: { name?: string } | null;
};

/** The state of one product screen; a similar product pushed on top has its own. */
export const UIState = types
  .model('ProductDetailUIState', {
    product: types.frozen<DetailProduct>(),
    selectedVariant: types.maybeNull(types.frozen<VariantRecord>()),
    /** Null while the field is blank. */
    quantity: types.optional(types.maybeNull(types.number), 1),
    showImageGallery: false,
    similarProducts: types.frozen<ProductRecord[]>([]),
    reviews: types.frozen<Partial<ProductReviewPage>>({}),
    /** The read of the cart branch's stock; only a read one judges what can be added. */
    stocksLoad: LoadStateField,
    progressVisible: false,
    productStocksList: types.array(ProductStocks),
  })
  .actions((self) => ({
    ...fieldSetters(self, [
      'product',
      'selectedVariant',
      'quantity',
      'showImageGallery',
      'similarProducts',
      'reviews',
      'stocksLoad',
      'progressVisible',
    ]),
    addProductStocks(stocks: ProductStocksInstance) {
      self.productStocksList.push(stocks);
    },
  }))
  .views((self) => ({
    get stocksLoaded(): boolean {
      return self.stocksLoad === 'loaded';
    },
  }))
  .views((self) => ({
    branchStocksExists(branch: { branchId?: number | null }): boolean {
      return self.productStocksList.some((card) => card.branch.branchId === branch.branchId);
    },
  }));
export type ProductDetailUIState = Instance<typeof UIState>;
/** "20%" for a discount of 100 on 500; null when there is no discount to show. */
export function discountPercent(product: {
  sellingPrice?: string | number;
  discountPrice?: string | number;
}): string | null {
  const ratio =
    Number.parseFloat(String(product.discountPrice)) /
    Number.parseFloat(String(product.sellingPrice));
  // A price of 0 would make the ratio infinite: no discount to show then.
  if (!Number.isFinite(ratio) || !(ratio > 0)) return null;
  return `${Math.round(ratio * 100)}%`;
}

export const sameVariant = (a: VariantRecord, b: VariantRecord): boolean =>
  a.articleSize === b.articleSize && a.articleColor === b.articleColor;

export const descriptionOf = (product: DetailProduct): string =>
  [product.upperMaterial, product.soleMaterial, product.lining].filter((t) => !!t).join(', ');

// Opened without a product, a screen shows an empty one rather than crashing.
export const noProduct: DetailProduct = { id: 0, articleNumber: '', articleName: '' };

/**
 * Lays the stocks of the cart's branch over the shown product; a failure leaves it as it was
 * and is said. False when the stocks could not be read; resolves once they are shown.
 */
export async function loadCartBranchStocks(
  ui: ProductDetailUIState,
  screen: { later(ms: number, run: () => void): void; unmounted(): boolean },
): Promise<boolean> {
  const references = appStore.references;
  const branch = appStore.account?.cart.branch;
  if (!references || !branch) return false;
  ui.setStocksLoad('loading');
  ui.setProgressVisible(true);
  const answer = await references.fetchProduct(ui.product.articleNumber, branch.branchId);
  if (screen.unmounted()) return false;
  ui.setProgressVisible(false);
  if (!answer || !answer.id) {
    ui.setStocksLoad('failed');
    Alert.alert(PRODUCT_TITLE, references.error?.message ?? GENERIC_MESSAGE);
    return false;
  }
  await new Promise<void>((resolve) => screen.later(STOCK_DELAY_MS, resolve));
  const merged = { ...ui.product, ...answer } as DetailProduct;
  ui.setProduct(merged);
  ui.setStocksLoad('loaded');
  const variants = merged.variants ?? [];
  // A size chosen before the stocks came now carries this branch's figure.
  const chosen = ui.selectedVariant;
  if (chosen) ui.setSelectedVariant(variants.find((v) => sameVariant(v, chosen)) ?? null);
  if (variants.length === 1 && inStock(variants[0])) ui.setSelectedVariant(variants[0]);
  return true;
}

export interface ProductDetailScreenProps extends BaseScreenProps {
  product?: DetailProduct | null;
}

/**
 * What the product screen and its screenshot view share: the product's state, opened from
 * the `product` prop, and the Comments button of the top bar.
 */
export class ProductPageScreen<P extends ProductDetailScreenProps> extends BaseScreen<P> {
  static options: Options = {
    topBar: {
      rightButtons: [textButton('viewComments', 'Comments', 'viewComments')],
    },
  };

  uiState: ProductDetailUIState;

  constructor(props: P) {
    super(props);
    this.uiState = UIState.create({ product: props.product ?? noProduct });
  }

  get product(): DetailProduct {
    return this.uiState.product;
  }

  navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
    if (event.buttonId === 'viewComments') this.onCommentsPressed();
    else void Navigation.pop(this.props.componentId);
  }

  onCommentsPressed = (): void => {
    this.pushTitled('ProductCommentsScreen', this.product.articleName, {
      articleNumber: this.product.articleNumber,
    });
  };

  /** Pushes a screen under a title, with the white back button of the product pages. */
  protected pushTitled(name: ScreenName, title: string, passProps: object): void {
    void Navigation.push(this.props.componentId, {
      component: {
        name,
        passProps,
        options: { topBar: { title: { text: title }, backButton: { color: Colors.white } } },
      },
    });
  }
}
