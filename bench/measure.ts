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

/** The middle and the range of some measured values. */
export function spread(values: number[]): { median: number; low: number; high: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: median(sorted), low: sorted[0], high: sorted[sorted.length - 1] };
}

/**
 * Runs each task once a round, in turn, for `rounds` rounds, so a figure and its floor see
 * the same machine: a busy moment falls on both rather than on one of them.
 */
export async function alternated<K extends string>(
  rounds: number,
  tasks: Record<K, () => Promise<number> | number>,
): Promise<Record<K, number[]>> {
  const names = Object.keys(tasks) as K[];
  const times = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<
    K,
    number[]
  >;
  for (let round = 0; round < rounds; round += 1) {
    for (const name of names) times[name].push(await tasks[name]());
  }
  return times;
}

const shown = (values: number[]) => {
  const { median: mid, low, high } = spread(values);
  return `${mid.toFixed(2)} (${low.toFixed(2)}–${high.toFixed(2)}, n=${values.length})`;
};

/**
 * One printed line for alternated rounds: the median with its spread, beside the floor's
 * median and spread from the same run, and the ratio of the medians.
 */
export function pairLine(
  name: string,
  values: number[],
  unit: string,
  floor?: { name: string; values: number[] },
): string {
  const main = `${name}: ${shown(values)} ${unit}`;
  if (!floor) return main;
  // Against a floor of nothing a ratio says nothing.
  const ratio =
    median(floor.values) > 0
      ? ` | ratio ${(median(values) / median(floor.values)).toFixed(2)}x`
      : '';
  return `${main} | floor (${floor.name}): ${shown(floor.values)} ${unit}${ratio}`;
}
