import type { Bench } from './measure';

/** Each area adds its benchmark here. */
export const benches: Bench[] = [];
