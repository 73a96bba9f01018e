/**
 * Types the plain JavaScript set-up script for TypeScript callers. Fields left out of Deps fall
 * back to the real environment, user id, output and commands, so tests replace only what they
 * need.
 */
type Env = Record<string, string | undefined>;

type Deps = {
  root?: string;
  env?: Env;
  uid?: number;
  exists?: (file: string) => boolean;
  say?: (line: string) => void;
  run?: (command: string, args: string[], options: { logFile: string; env?: Env }) => void;
};

export function packagesStale(root?: string): string | null;
export function findChromium(env?: Env, exists?: (file: string) => boolean): string | null;
export function chromiumMissingMessage(env?: Env): string;
export function ensurePackages(deps?: Deps): void;
export function ensureChromium(deps?: Deps): string | null;
