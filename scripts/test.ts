// `npm test`: the typecheck and lint (one core each) run while the Android and iOS bundles
// export beside them, then the unit and screen tests, then the browser tests. The first
// failure stops the run.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { exportPhoneBundles, PHONE_EXPORT_LOG, stopPhoneExport } from './phoneBundles';

const root = path.join(__dirname, '..');

function npmRun(script: string): void {
  const { status } = spawnSync('npm', ['run', script], { cwd: root, stdio: 'inherit' });
  if (status === 0) return;
  stopPhoneExport();
  process.exit(status ?? 1);
}

async function main(): Promise<void> {
  console.log(
    `Exporting the Android and iOS bundles beside the typecheck and lint (log: ${path.relative(root, PHONE_EXPORT_LOG)})…`,
  );
  const phones = exportPhoneBundles();
  // Read at once, so a failure waits here rather than surfacing as an unhandled rejection.
  const outcome = phones.then(
    (lines) => ({ lines, error: null }),
    (error: Error) => ({ lines: [], error }),
  );
  npmRun('typecheck');
  npmRun('lint');
  const { lines, error } = await outcome;
  if (error) {
    console.error(error.message);
    process.exit(1);
  }
  lines.forEach((line) => console.log(line));
  npmRun('jest');
  npmRun('e2e');
}

void main();
