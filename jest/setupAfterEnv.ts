// Shared matchers and per-test hooks go here.
export {};
