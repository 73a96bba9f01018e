import { performance } from 'node:perf_hooks';

import { alternated } from './measure';

/** Milliseconds of one run of `fn`. */
export async function timed(fn: () => unknown): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

/**
 * After one warm-up run of each, `rounds` rounds of the app's work and its floor in turn
 * (`alternated`), so both see the same machine. Gives each side's times.
 */
export async function timedPair(
  rounds: number,
  app: () => unknown,
  floor: () => unknown,
): Promise<{ app: number[]; floor: number[] }> {
  await app();
  await floor();
  return alternated(rounds, { app: () => timed(app), floor: () => timed(floor) });
}
