/** A small ordering sync text; `overrides` replace top-level fields. */
export function syncText(overrides: Record<string, unknown> = {}): string {
  // The overrides are spread last and are not merged: passing `products` drops both default
  // products. Branch 101 appears twice with different numbers, as a branch may have several, and
  // DRS1001 has the size "." that the order text leaves out.
  return JSON.stringify({
    format: 'modaro-ordering-sync',
    version: 1,
    week: 52,
    generated: '2026-12-26T11:40:00.000Z',
    products: [
      {
        articleNumber: 'BLS1001',
        articleName: 'Blossom Blouse',
        sellingPrice: '499.00',
        variants: [
          { articleSize: 'S', articleColor: 'Pink' },
          { articleSize: 'M', articleColor: 'Pink' },
        ],
      },
      {
        articleNumber: 'DRS1001',
        articleName: 'Aria Dress',
        sellingPrice: '899.00',
        variants: [{ articleSize: '.', articleColor: 'Grey' }],
      },
    ],
    branches: [
      { branchId: 101, name: 'Manila', mobileNumber: '09170000101', telco: 'Globe' },
      { branchId: 101, name: 'Manila', mobileNumber: '09180000101', telco: 'Smart' },
      { branchId: 102, name: 'Cebu', mobileNumber: '+639170000102', telco: 'Globe' },
    ],
    ...overrides,
  });
}

/**
 * `extra` comes last, so its `variants` replace the default single size M. Here they are an array,
 * whereas a record read from the table holds them as JSON text.
 */
export const product = (articleNumber: string, articleName: string, extra: object = {}) => ({
  articleNumber,
  articleName,
  sellingPrice: '100.00',
  variants: [{ articleSize: 'M', articleColor: 'Blue' }],
  ...extra,
});
