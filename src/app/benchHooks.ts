/** Only the browser build offers the bench anything. */
export function installBenchHooks(): void {}
