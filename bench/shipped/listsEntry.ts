// Entry of the list stores as shipped: bundled by bench/shippedStores.node.bench.ts and run in Node.
import { partnerList, productPages } from '../listScenarios';

void (async () => {
  const partners = await partnerList();
  const products = await productPages();
  process.stdout.write(JSON.stringify({ partners, products }));
})();
