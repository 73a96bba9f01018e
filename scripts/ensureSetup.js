#!/usr/bin/env node
// Installs what a fresh clone lacks before `npm start` and `npm test` run.
// Plain Node on purpose: it runs before any package is there.
//
//   node scripts/ensureSetup.js            the npm packages
//   node scripts/ensureSetup.js --browser  the packages, then Chromium for the browser tests
'use strict';

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const DEBIAN_CHROMIUM = '/usr/bin/chromium';
const APT_COMMAND = 'apt-get install -y chromium';

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Why node_modules must be installed again, or null when it matches package-lock.json and the
 * package patches.
 * npm keeps a record of what it installed in node_modules/.package-lock.json. A checkout or a
 * merge touches package-lock.json without changing it, so a newer lock only counts when a
 * package it names is missing or at another version.
 */
function packagesStale(root = ROOT) {
  const lockFile = path.join(root, 'package-lock.json');
  const installedFile = path.join(root, 'node_modules', '.package-lock.json');
  if (!fs.existsSync(path.join(root, 'node_modules'))) return 'node_modules is missing';
  const installedAt = mtime(installedFile);
  if (!installedAt) return 'node_modules was not installed by npm';
  // The install applies the patches in patches/; one written since is not in node_modules yet.
  const patches = path.join(root, 'patches');
  const patchFiles = fs.existsSync(patches) ? fs.readdirSync(patches) : [];
  if (patchFiles.some((file) => mtime(path.join(patches, file)) > installedAt)) {
    return 'a package patch is newer than node_modules';
  }
  if (installedAt >= mtime(lockFile)) return null;
  const wanted = (readJson(lockFile) || {}).packages || {};
  const installed = (readJson(installedFile) || {}).packages || {};
  for (const [name, entry] of Object.entries(wanted)) {
    if (!name) continue; // the project itself
    const have = installed[name];
    // Optional packages for other platforms are never installed.
    if (!have) {
      if (entry.optional || entry.devOptional || entry.peer) continue;
      return 'node_modules is older than package-lock.json';
    }
    if (have.version !== entry.version) return 'node_modules is older than package-lock.json';
  }
  return null;
}

/** Chromium for the browser tests: CHROMIUM_PATH when set, else the PATH, else Debian's place. */
function findChromium(env = process.env, exists = fs.existsSync) {
  if (env.CHROMIUM_PATH) return exists(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  const candidates = (env.PATH || '')
    .split(':')
    .filter(Boolean)
    .map((dir) => path.join(dir, 'chromium'));
  candidates.push(DEBIAN_CHROMIUM);
  return candidates.find((file) => exists(file)) || null;
}

/** The one line that says what to do when Chromium is missing and cannot be installed here. */
function chromiumMissingMessage(env = process.env) {
  if (env.CHROMIUM_PATH)
    return `Chromium not found at CHROMIUM_PATH=${env.CHROMIUM_PATH}: point it at a Chromium, or unset it and run \`sudo ${APT_COMMAND}\`.`;
  return `Chromium is missing for the browser tests: run \`sudo ${APT_COMMAND}\` (or set CHROMIUM_PATH), then npm test again.`;
}

/** Runs a command with its output in a log file, shown only when the command fails. */
function quietly(command, args, { logFile, env = process.env, cwd = ROOT }) {
  fs.mkdirSync(path.dirname(logFile), { recursive: true });
  const log = fs.openSync(logFile, 'w');
  try {
    execFileSync(command, args, { cwd, env, stdio: ['ignore', log, log] });
  } catch (error) {
    fs.closeSync(log);
    process.stderr.write(fs.readFileSync(logFile, 'utf8'));
    throw error;
  }
  fs.closeSync(log);
}

const defaults = () => ({
  root: ROOT,
  env: process.env,
  uid: typeof process.getuid === 'function' ? process.getuid() : -1,
  exists: fs.existsSync,
  say: (line) => console.log(line),
  run: (command, args, options) => quietly(command, args, options),
});

function ensurePackages(deps = {}) {
  const { root, say, run } = { ...defaults(), ...deps };
  const why = packagesStale(root);
  if (!why) return;
  say(`${why}: running npm ci (about two minutes the first time)…`);
  run('npm', ['ci', '--no-audit', '--no-fund'], {
    logFile: path.join(root, '.expo', 'npm-ci.log'),
  });
}

/**
 * Makes sure the browser tests have a Chromium. As root it installs Debian's package; otherwise
 * it says which command to run. Returns the path found, or null.
 */
function ensureChromium(deps = {}) {
  const { root, env, uid, exists, say, run } = { ...defaults(), ...deps };
  const found = findChromium(env, exists);
  if (found) return found;
  if (env.CHROMIUM_PATH || uid !== 0) {
    say(chromiumMissingMessage(env));
    return null;
  }
  say("Chromium is missing: installing Debian's chromium through apt (a minute or two)…");
  const logFile = path.join(root, '.expo', 'apt-chromium.log');
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update', '-qq'], { logFile, env: aptEnv });
  run('apt-get', ['install', '-y', '-qq', 'chromium'], { logFile, env: aptEnv });
  return findChromium(env, exists);
}

module.exports = {
  packagesStale,
  findChromium,
  chromiumMissingMessage,
  ensurePackages,
  ensureChromium,
};

if (require.main === module) {
  try {
    ensurePackages();
    // A missing browser only stops the browser tests (they say why); the rest still runs.
    if (process.argv.includes('--browser')) ensureChromium();
  } catch (error) {
    console.error(`Set-up failed: ${error.message}`);
    process.exit(1);
  }
}
