import { pairLine, report } from './measure';
import { partnerList } from './listScenarios';
import { PARTNERS } from './listSizes';

// Under jest, which down-compiles classes; bench/shippedStores.node.bench.ts runs the same
// work bundled as the app ships it.
test('fetching and applying partner-list entries', async () => {
  const { applied, handedOver, floor, seen } = await partnerList();
  expect(seen).toEqual({ applied: PARTNERS, handedOver: PARTNERS, floor: PARTNERS });
  const parseFloor = { name: 'JSON.parse into plain objects', values: floor };
  report(
    pairLine(
      `partner list, ${PARTNERS} entries applied to the store (jest)`,
      applied,
      'ms',
      parseFloor,
    ),
  );
  report(
    pairLine(
      `partner list, ${PARTNERS} entries handed to a screen (jest)`,
      handedOver,
      'ms',
      parseFloor,
    ),
  );
});
