/*
 * Builds order, line and product records from fixed defaults, with overrides spread last so a
 * caller's fields win. The builders nest: `order` calls `line`, which calls `orderedProduct`.
 * Merging is shallow, so passing `variants` or `lineItems` replaces the whole array. The branch
 * and people constants are shared by reference between orders, so a test that mutates one changes
 * it for the others.
 */
import type { LineRecord, OrderRecord, ProductRecord } from '../orderRecords';

export const MANILA = { id: 1, branchId: 101, name: 'Manila' };
export const ben = { username: 'partner.ben', profile: { firstName: 'Ben', lastName: 'Garcia' } };
export const carla = {
  username: 'shopper.carla',
  profile: { firstName: 'Carla', lastName: 'Reyes' },
};

export function orderedProduct(overrides: Partial<ProductRecord> = {}): ProductRecord {
  return {
    id: 11,
    articleNumber: 'DRS1001',
    articleName: 'Aria Dress',
    sellingPrice: '899.00',
    discountPrice: '0.00',
    orderLimit: 0,
    tags: [],
    photos: [{ url: 'https://pics.test/aria.jpg' }],
    variants: [{ articleColor: 'Grey', articleSize: 'M', quantityForSale: 10 }],
    ...overrides,
  };
}

export const line = (quantity: number, product: Partial<ProductRecord> = {}): LineRecord => ({
  quantity,
  product: orderedProduct(product),
});

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/** A customer's order as the server lists it, placed `age` minutes ago and still pending. */
export function order(overrides: Partial<OrderRecord> = {}, age = 10): OrderRecord {
  // Read once, so the order and its first status carry the same timestamp. The amounts below are
  // fixed too: overriding `lineItems` leaves the totals at 899.00.
  const created = minutesAgo(age);
  return {
    id: 7,
    referenceNumber: 'MOD-101-000007',
    created,
    statuses: [{ id: 1, status: 1, description: 'Pending', created }],
    lineItems: [line(1)],
    member: ben,
    shopper: carla,
    branch: MANILA,
    grossSalesAmount: '899.00',
    discountAmount: '0.00',
    netSalesAmount: '899.00',
    paymentType: 'cod',
    paymentMode: 1,
    deliveryAddress: '',
    paid: false,
    payments: [],
    note: '',
    ...overrides,
  };
}
