/*
 * Tests when the set-up script reinstalls packages and how it finds or installs Chromium. The
 * package tests build a small project in a temporary folder and set its file times by hand, since
 * staleness depends on which file is newer. Commands and messages go to jest mocks, so no npm or
 * apt runs, and the Chromium tests also fake the file lookup.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ensureChromium, ensurePackages, packagesStale } from './ensureSetup';

/**
 * The same shape serves for package-lock.json and npm's hidden record. The entry under the empty
 * name stands for the project itself, which packagesStale skips.
 */
const lock = (packages: Record<string, object>) =>
  JSON.stringify({ packages: { '': { name: 'modaro' }, ...packages } });

let root: string;
// A fresh folder for each test, because project() creates node_modules and would fail if it were
// already there.
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'setup-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A project whose lock was written `lockAge` seconds after node_modules was installed. */
function project(wanted: Record<string, object>, installed?: Record<string, object>, lockAge = 0) {
  writeFileSync(path.join(root, 'package-lock.json'), lock(wanted));
  // Without an installed list there is no node_modules at all, which is the state of a fresh
  // clone.
  if (!installed) return;
  mkdirSync(path.join(root, 'node_modules'));
  const hidden = path.join(root, 'node_modules', '.package-lock.json');
  writeFileSync(hidden, lock(installed));
  const installedAt = new Date('2026-01-01T00:00:00Z');
  // Both times are set explicitly: files written moments apart would give no dependable order. A
  // lockAge of 60 makes the lock a minute newer and forces the package comparison; -60 makes it
  // older, and packagesStale returns null without comparing.
  utimesSync(hidden, installedAt, installedAt);
  const lockedAt = new Date(installedAt.getTime() + lockAge * 1000);
  utimesSync(path.join(root, 'package-lock.json'), lockedAt, lockedAt);
}

/**
 * The same package at two versions, to put the lock and the installed record at odds.
 */
const a1 = { 'node_modules/a': { version: '1.0.0' } };
const a2 = { 'node_modules/a': { version: '2.0.0' } };

test.each([
  ['nothing installed', a1, undefined, 0, 'node_modules is missing'],
  ['installed after the lock was written', a1, a1, -60, null],
  // A checkout touches the lock without changing it: no reinstall for that.
  ['a lock touched but unchanged', a1, a1, 60, null],
  ['a lock naming a newer version', a2, a1, 60, 'node_modules is older than package-lock.json'],
  [
    'a lock naming a package not installed',
    { ...a1, 'node_modules/b': { version: '1.0.0' } },
    a1,
    60,
    'node_modules is older than package-lock.json',
  ],
  [
    'an optional package for another platform',
    { ...a1, 'node_modules/@esbuild/win32-x64': { version: '1.0.0', optional: true } },
    a1,
    60,
    null,
  ],
])('packages: %s', (_name, wanted, installed, lockAge, why) => {
  project(wanted, installed, lockAge);
  expect(packagesStale(root)).toBe(why);
});

test.each([
  ['written before the install', -60, null],
  ['written since the install', 60, 'a package patch is newer than node_modules'],
])('a package patch %s', (_name, patchAge, why) => {
  // The lock is older than the install here, so only the patch's time can make the packages stale.
  project(a1, a1, -60);
  mkdirSync(path.join(root, 'patches'));
  const patch = path.join(root, 'patches', 'a+1.0.0.patch');
  writeFileSync(patch, '');
  // Counted from the same instant that project() uses as the install time.
  const writtenAt = new Date(Date.parse('2026-01-01T00:00:00Z') + patchAge * 1000);
  utimesSync(patch, writtenAt, writtenAt);
  expect(packagesStale(root)).toBe(why);
});

test('node_modules without npm’s record of it is installed again', () => {
  project(a1);
  // An empty node_modules, without the hidden record npm leaves in it.
  mkdirSync(path.join(root, 'node_modules'));
  expect(packagesStale(root)).toBe('node_modules was not installed by npm');
});

test('stale packages: one line, then npm ci', () => {
  project(a1);
  const say = jest.fn();
  const run = jest.fn();
  ensurePackages({ root, say, run });
  expect(say.mock.calls).toEqual([
    [expect.stringMatching(/^node_modules is missing: running npm ci/)],
  ]);
  expect(run).toHaveBeenCalledWith('npm', ['ci', '--no-audit', '--no-fund'], expect.anything());

  // Reuses the folder: the first project() call made no node_modules, so this one can still create
  // it.
  project(a1, a1, -60);
  // Forgets the first call, so the last check sees only what the second ensurePackages did.
  run.mockClear();
  ensurePackages({ root, say, run });
  expect(run).not.toHaveBeenCalled();
});

describe('Chromium', () => {
  const env = { PATH: '/usr/local/bin:/usr/bin' };
  // Stands for a machine where no candidate path exists.
  const nowhere = () => false;

  test('found in the PATH: nothing to do', () => {
    const run = jest.fn();
    const found = ensureChromium({
      root,
      env,
      uid: 0,
      // Only the first PATH folder has the file. Being root must not trigger an install once it is
      // found.
      exists: (file) => file === '/usr/local/bin/chromium',
      run,
      say: jest.fn(),
    });
    expect(found).toBe('/usr/local/bin/chromium');
    expect(run).not.toHaveBeenCalled();
  });

  test('missing as root: Debian’s package through apt', () => {
    let installed = false;
    // The fake apt makes the browser appear only on the install command, so the search before it
    // fails and the one after it succeeds.
    const run = jest.fn((_command: string, args: string[], _options: { env?: object }) => {
      if (args.includes('install')) installed = true;
    });
    const found = ensureChromium({
      root,
      env,
      uid: 0,
      exists: (file) => installed && file === '/usr/bin/chromium',
      run,
      say: jest.fn(),
    });
    // The order matters: the package lists are refreshed before the install.
    expect(run.mock.calls.map(([command, args]) => [command, ...args].join(' '))).toEqual([
      'apt-get update -qq',
      'apt-get install -y -qq chromium',
    ]);
    // Keeps apt from stopping to ask questions that nobody could answer, as its input is closed.
    expect(run.mock.calls[1][2].env).toMatchObject({ DEBIAN_FRONTEND: 'noninteractive' });
    expect(found).toBe('/usr/bin/chromium');
  });

  test.each([
    ['not root', env, 1000, /run `sudo apt-get install -y chromium`/],
    // A setting that names a missing file is a mistake to point out, not a reason to install.
    [
      'a CHROMIUM_PATH that does not exist',
      { ...env, CHROMIUM_PATH: '/opt/x' },
      0,
      /CHROMIUM_PATH=\/opt\/x/,
    ],
  ])('missing, %s: one line naming what to do, no install', (_name, env, uid, line) => {
    const say = jest.fn();
    const run = jest.fn();
    // The second row runs as uid 0 and still must not install, because a set CHROMIUM_PATH is
    // checked before the user id.
    expect(ensureChromium({ root, env, uid, exists: nowhere, run, say })).toBeNull();
    expect(say).toHaveBeenCalledTimes(1);
    expect(say.mock.calls[0][0]).toMatch(line);
    expect(run).not.toHaveBeenCalled();
  });
});
