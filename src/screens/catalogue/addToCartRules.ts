import { Alert, type AlertButton } from 'react-native';

import type { CloudEvents } from '../../platform/cloud';
import type { BranchSnapshotIn } from '../../stores/Branch';
import type { CartInstance, ProductLike } from '../../stores/Cart';
import { UserType } from '../../stores/UserType';
import { sizeLabel, type VariantRecord } from './ProductStocks';

/** The product record as the catalogue passes it around. */
export type CartProduct = ProductLike & {
  parentCategory?: string | null;
  category?: { name?: string | null } | null;
  [key: string]: unknown;
};

/** What one press hands over; a blank quantity is null (or below 0, as a stock card holds it). */
export type AddToCartPress = {
  product: CartProduct;
  variant: VariantRecord | null | undefined;
  quantity: number | null;
  branch: BranchSnapshotIn | null | undefined;
  back: boolean;
};

/** What the rules need of the account; the store's `Account` fits. */
export type CartAccount = {
  profile: { userType: number } | null;
  currentCreditLine: unknown;
  carts: readonly CartInstance[];
  error: { message: string } | null;
  getCart(branch: BranchSnapshotIn): CartInstance | null;
};

export type AddToCartDeps = {
  account: CartAccount;
  showToastMessage(text: string): void;
  events: Pick<CloudEvents, 'addToCart'>;
  /** Pops the product screen after "ADD TO CART &". */
  pop(): void;
  alert?: (title: string, message?: string, buttons?: AlertButton[]) => void;
};

export type AddToCartOutcome = 'added' | 'refused' | 'cancelled';

export const LIMITED_EDITION_QUESTION =
  'Limited edition products might take around 10 days to deliver. Do you want to proceed?';
export const NO_BRANCH_MESSAGE =
  'There is no branch to order this item from yet. Please choose a branch first.';
export const NOT_SAVED_MESSAGE = 'The item could not be saved in your cart. Please try again.';

export const isLimitedEdition = (product: { tags?: readonly string[] | null }): boolean => {
  const tags = product.tags ?? [];
  return tags.includes('on-site') || tags.includes('limited_edition');
};

const price = (value: unknown): number => {
  const n = Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
};

const validQuantity = (quantity: number | null): quantity is number =>
  quantity !== null && Number.isInteger(quantity) && quantity >= 1;

export function stockMessage(onHand: number): string {
  return (
    "Order quantity is greater than what's on stock. There " +
    (onHand > 1 ? 'are' : 'is') +
    ` ${onHand} left on hand.`
  );
}

export const limitMessage = (limit: number): string =>
  `Cannot add more than ${limit} items of this product.`;

function logEvent(press: AddToCartPress, events: AddToCartDeps['events']) {
  const { product } = press;
  // A blank or unusable quantity is logged as 0 pieces.
  const quantity = validQuantity(press.quantity) ? press.quantity : 0;
  const category = `${(product.parentCategory ?? '').trim()} > ${product.category?.name ?? ''}`;
  events.addToCart(
    category,
    product.articleName,
    product.articleNumber,
    (product.sellingPrice ?? '') as string | number,
    quantity,
    price(product.sellingPrice) * quantity,
  );
}

/** Presses run one after another, so two quick ones cannot both pass the order limit. */
let queue: Promise<unknown> = Promise.resolve();

/**
 * The checks of one add press after the limited-edition question, in order; the first
 * refusal ends the press with an alert at once.
 */
export function addToCart(press: AddToCartPress, deps: AddToCartDeps): Promise<AddToCartOutcome> {
  const next = queue.then(() => runPress(press, deps));
  queue = next.catch(() => undefined);
  return next;
}

async function runPress(press: AddToCartPress, deps: AddToCartDeps): Promise<AddToCartOutcome> {
  const alert = deps.alert ?? Alert.alert;
  const { account } = deps;
  const refuse = (title: string, message: string): AddToCartOutcome => {
    alert(title, message);
    return 'refused';
  };

  if (!account.profile) {
    return refuse('Login', 'Please login to be able to add items to your shopping cart');
  }
  logEvent(press, deps.events);
  if (account.profile.userType === UserType.SHOPPER && !account.currentCreditLine) {
    return refuse('', 'Please search for a Business Partner to help with your orders.');
  }
  const { product, variant, quantity, branch } = press;
  if (!variant) return refuse('Product Detail', 'Please select product size.');
  if (!validQuantity(quantity)) return refuse('Product Detail', 'Please set a correct quantity.');
  const onHand = variant.quantityForSale ?? 0;
  if (quantity > onHand) return refuse('Product Detail', stockMessage(onHand));
  if (!branch) return refuse('Add to Cart', NO_BRANCH_MESSAGE);

  const limit = product.orderLimit ?? 0;
  const existing = account.carts.find((cart) => cart.branch?.branchId === branch.branchId);
  if (existing) {
    await existing.checkItemOrderLimit(product, quantity);
    if (existing.error) return refuse('Add to Cart', existing.error.message);
  } else if (limit > 0 && quantity > limit) {
    return refuse('Add to Cart', limitMessage(limit));
  }

  const cart = account.getCart(branch);
  if (!cart) return refuse('Add to Cart', NO_BRANCH_MESSAGE);
  await cart.addToCart(product, variant, quantity);
  // The toast promises a saved line; a failed save is said as such.
  if (account.error || cart.error) return refuse('Add to Cart', NOT_SAVED_MESSAGE);

  deps.showToastMessage(`${product.articleName} (${sizeLabel(variant)}) was added to your cart.`);
  if (press.back) deps.pop();
  return 'added';
}

/** A press of an add button: first the limited-edition question, then the checks. */
export function attemptAddToCart(
  press: AddToCartPress,
  deps: AddToCartDeps,
): Promise<AddToCartOutcome> {
  if (!isLimitedEdition(press.product)) return addToCart(press, deps);
  const alert = deps.alert ?? Alert.alert;
  return new Promise((resolve) => {
    alert('Product Detail', LIMITED_EDITION_QUESTION, [
      { text: 'Cancel', style: 'cancel', onPress: () => resolve('cancelled') },
      { text: 'Proceed', onPress: () => void addToCart(press, deps).then(resolve) },
    ]);
  });
}
