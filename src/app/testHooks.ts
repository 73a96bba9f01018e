/** Only the browser build offers the tests anything. */
export function installTestHooks(): void {}
