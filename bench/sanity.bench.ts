/*
 * Times turning a 1,000-object array into JSON and back, and reports the median without a floor.
 */
import { line, medianMs, report } from './measure';

test('JSON round trip of a 1,000-entry list', async () => {
  const data = Array.from({ length: 1000 }, (_, i) => ({ id: i, name: `item ${i}` }));
  const ms = await medianMs(() => JSON.parse(JSON.stringify(data)));
  report(line('json round trip, 1000 entries', ms, 'ms'));
});
