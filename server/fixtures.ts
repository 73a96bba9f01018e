import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** Every `fixtures/*.json` file by its base name, parsed afresh so a reset starts clean. */
export type Fixtures = Record<string, unknown>;

export const FIXTURES_DIR = path.join(__dirname, 'fixtures');

export function loadFixtures(): Fixtures {
  const out: Fixtures = {};
  for (const file of readdirSync(FIXTURES_DIR)) {
    if (!file.endsWith('.json')) continue;
    out[file.replace(/\.json$/, '')] = JSON.parse(
      readFileSync(path.join(FIXTURES_DIR, file), 'utf8'),
    );
  }
  return out;
}
