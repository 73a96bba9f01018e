// Entry of the stores as shipped: bundled by bench/shippedStores.node.bench.ts and run in Node.
import { merges, saveAndRestore } from '../cartScenarios';

void (async () => {
  const restore = await saveAndRestore();
  const merge = await merges();
  process.stdout.write(JSON.stringify({ restore, merge }));
})();
