import { loadFixtures, type Fixtures } from './fixtures';

/**
 * Everything the stand-in server remembers. Seeded from the fixtures and thrown away on
 * reset; each area of the API keeps its own records here.
 */
export class ServerState {
  fixtures!: Fixtures;
  /** Free-form per-area stores, created by the route modules on first use. */
  areas = new Map<string, unknown>();
  /** Counts resets; what is kept outside the areas (attempt counters) is keyed by it. */
  generation = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.fixtures = loadFixtures();
    this.areas.clear();
    this.generation += 1;
  }

  /** A route module's own records, made by `init` after every reset. */
  area<T>(name: string, init: (fixtures: Fixtures) => T): T {
    if (!this.areas.has(name)) this.areas.set(name, init(this.fixtures));
    return this.areas.get(name) as T;
  }

  /** What tests may read back to check what the server recorded. */
  inspect(): Record<string, unknown> {
    return Object.fromEntries(this.areas);
  }
}
