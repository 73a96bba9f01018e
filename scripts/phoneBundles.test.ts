/*
 * Runs bundleLines on made-up export folders in a temporary directory. Each test gets a fresh
 * folder, fills it through `exported`, and checks either the lines returned or the error naming
 * the absent platform. What the metadata names and what is on disk are set separately, so the two
 * can disagree.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { bundleLines } from './phoneBundles';

let out: string;
beforeEach(() => {
  out = mkdtempSync(path.join(tmpdir(), 'phone-export-'));
});
afterEach(() => rmSync(out, { recursive: true, force: true }));

/** An export folder: `named` goes into metadata.json, `written` onto the disk. */
function exported(named: Record<string, string> | null, written: string[]) {
  // With null no metadata.json is written at all, which differs from one that names no bundles.
  if (named) {
    const fileMetadata = Object.fromEntries(
      Object.entries(named).map(([platform, bundle]) => [platform, { bundle, assets: [] }]),
    );
    writeFileSync(path.join(out, 'metadata.json'), JSON.stringify({ version: 0, fileMetadata }));
  }
  for (const file of written) {
    mkdirSync(path.dirname(path.join(out, file)), { recursive: true });
    // Exactly 2.5 MB in units of a million bytes; units of 1024 × 1024 would show 2.4.
    writeFileSync(path.join(out, file), Buffer.alloc(2_500_000));
  }
}

const android = '_expo/static/js/android/index-1.hbc';
const ios = '_expo/static/js/ios/index-2.hbc';

test('both phone bundles are named with their size', () => {
  exported({ android, ios }, [android, ios]);
  expect(bundleLines(out)).toEqual([
    'Android bundle exported: 2.5 MB of Hermes bytecode.',
    'iOS bundle exported: 2.5 MB of Hermes bytecode.',
  ]);
});

// The command can end well and still leave a platform out: that is a failed export.
test.each([
  ['no metadata at all', null, [], 'Android'],
  ['only the Android bundle', { android }, [android], 'iOS'],
  ['an iOS bundle named but not written', { android, ios }, [android], 'iOS'],
])('%s fails, naming the missing platform', (_case, named, written, missing) => {
  exported(named, written);
  expect(() => bundleLines(out)).toThrow(`The export wrote no ${missing} bundle.`);
});
