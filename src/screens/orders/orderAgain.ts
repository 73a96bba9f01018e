import { Alert } from 'react-native';

import type { AccountInstance } from '../../stores/Account';
import type { BranchSnapshotIn } from '../../stores/Branch';
import type { ProductLike, VariantLike } from '../../stores/Cart';
import { firstVariant, type LineRecord, type OrderRecord } from './orderRecords';

const sameBranch = (account: AccountInstance, branchId: number | undefined) =>
  account.carts.some((cart) => cart.branch?.branchId === branchId);

export function stockMessage(onHand: number): string {
  return `Order quantity is greater than what's on stock. There ${onHand > 1 ? 'are' : 'is'} ${onHand} left on hand.`;
}

/**
 * One ordered line into the cart of the order's branch, after the stock and order-limit checks;
 * a refusal is shown in its own alert. True when the line went in and the cart was saved.
 */
export async function addLineToCart(
  account: AccountInstance | null | undefined,
  line: LineRecord,
  branch: OrderRecord['branch'],
): Promise<boolean> {
  if (!account?.profile) {
    Alert.alert('Login', 'Please login to be able to add items to your shopping cart');
    return false;
  }
  const product = line.product;
  if (!product || !branch) return false;
  const variant = firstVariant(product);
  const quantity = line.quantity ?? 0;
  const onHand = variant.quantityForSale;
  if (typeof onHand === 'number' && quantity > onHand) {
    Alert.alert('Product Detail', stockMessage(onHand));
    return false;
  }
  // A cart made only for a refused line would linger empty: it goes again.
  const existed = sameBranch(account, branch.branchId);
  const cart = account.getCart(branch as BranchSnapshotIn);
  if (!cart) return false;
  await cart.checkItemOrderLimit(product as ProductLike, quantity);
  if (cart.error) {
    const message = cart.error.message;
    if (!existed && cart.items.length === 0) await account.removeCart(cart);
    Alert.alert('Add to Cart', message);
    return false;
  }
  await cart.addToCart(product as ProductLike, variant as VariantLike, quantity);
  return !cart.error;
}

/** Every line of an order, one after another: each limit check reads only its own outcome. */
export async function addOrderToCart(
  account: AccountInstance | null | undefined,
  order: OrderRecord,
): Promise<boolean> {
  let added = false;
  for (const line of order.lineItems ?? []) {
    if (await addLineToCart(account, line, order.branch)) added = true;
  }
  return added;
}
