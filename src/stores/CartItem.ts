import { getParent, hasParent, types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { count, text } from './referenceTypes';

/** A line of a branch cart, keyed by article number and size. */
export const CartItem = types
  .model('CartItem', {
    articleName: text(),
    articleColor: text(),
    articleNumber: text(),
    articleSize: text(),
    articleSizeDisplay: types.maybeNull(types.string),
    sellingPrice: count(),
    discountPrice: count(),
    quantity: count(),
    // Read-only server data: frozen keeps a line to one node, which big carts need.
    photos: types.optional(types.frozen<unknown[]>(), [], [null, undefined]),
    tags: types.optional(types.frozen<string[]>(), [], [null, undefined]),
    /** The product's order limit when the line was added; 0 = none. Step-ups obey it. */
    orderLimit: count(),
  })
  .views((self) => ({
    get totalPrice(): number {
      return self.sellingPrice * self.quantity;
    },
    get totalDiscount(): number {
      return self.discountPrice * self.quantity;
    },
  }))
  .actions((self) => {
    // The cart that holds this line: parent of the items array.
    const cart = () =>
      hasParent(self, 2)
        ? getParent<{
            lineChanged(item: unknown): void;
            removeItem(item: unknown): Promise<void>;
            allowsStepUp(item: unknown): boolean;
          }>(self, 2)
        : null;
    return {
      setQuantity(n: number) {
        self.quantity = n;
        cart()?.lineChanged(self);
      },
      subQuantity() {
        if (self.quantity > 1) {
          self.quantity -= 1;
          cart()?.lineChanged(self);
        }
      },
      addQuantity() {
        const owner = cart();
        if (owner && !owner.allowsStepUp(self)) return;
        self.quantity += 1;
        owner?.lineChanged(self);
      },
      async removeItem() {
        await cart()?.removeItem(self);
      },
    };
  });

export type CartItemInstance = Instance<typeof CartItem>;
export type CartItemSnapshotIn = SnapshotIn<typeof CartItem>;
