import { performance } from 'node:perf_hooks';

/** Median milliseconds of `runs` runs of `fn` after one warm-up. */
export async function medianMs(fn: () => unknown, runs = 15): Promise<number> {
  await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** The middle of some measured values (the upper one of an even count). */
export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** One printed line: the figure beside its floor from the same run. */
export function line(
  name: string,
  value: number,
  unit: string,
  floor?: { name: string; value: number },
): string {
  const main = `${name}: ${value.toFixed(2)} ${unit}`;
  if (!floor) return main;
  const ratio = floor.value > 0 ? ` | ratio ${(value / floor.value).toFixed(2)}x` : '';
  return `${main} | floor (${floor.name}): ${floor.value.toFixed(2)} ${unit}${ratio}`;
}

/** Writes a figure straight to stdout, past jest's console decoration. */
export function report(text: string): void {
  process.stdout.write(`BENCH ${text}\n`);
}
