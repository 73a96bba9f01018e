import { pairLine, report } from './measure';
import { productPages } from './listScenarios';
import { PAGES, PER_PAGE } from './listSizes';

// Under jest, which down-compiles classes; bench/shippedStores.node.bench.ts runs the same
// work bundled as the app ships it.
test('appending product pages to a list', async () => {
  const { app, floor, seen } = await productPages();
  expect(seen).toEqual({ app: PAGES * PER_PAGE, floor: PAGES * PER_PAGE });
  report(
    pairLine(`product list, ${PAGES} pages of ${PER_PAGE} appended (jest)`, app, 'ms', {
      name: 'JSON.parse + array concat',
      values: floor,
    }),
  );
});
