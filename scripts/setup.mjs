// @ts-check
// Installs what the commands need on a fresh machine: the npm packages from the lock file and,
// for the browser tests, Debian's Chromium (installed with apt when running as root).
//
// Every npm script runs on the Node.js of the `node` dev dependency, which npm puts first on the
// scripts' path. The machine's own Node.js (20 or later) only runs these helpers until then, so
// they stay plain JavaScript that Node.js 20 runs.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { chromiumPath } from './chromium.mjs';

/** @type {(command: string, env?: NodeJS.ProcessEnv) => Buffer} */
const run = (command, env = process.env) => execSync(command, { stdio: 'inherit', env });

/** The exact Node.js version the scripts run on. */
export const pinnedNode = JSON.parse(readFileSync('package.json', 'utf8')).devDependencies.node;

const projectBin = resolve('node_modules/.bin');

/** The environment for the commands run from here: the project's binaries, its Node.js first. */
export function projectEnv(extra = {}) {
  return { ...process.env, PATH: withFirstOnPath(projectBin), ...extra };
}

/**
 * The line that tells which Node.js the commands run from here run on, beside the pinned one.
 * @param {string} subject
 * @param {NodeJS.ProcessEnv} env
 */
export function nodeLine(subject, env) {
  const running = execSync('node --version', { env, encoding: 'utf8' }).trim();
  return `${subject} on Node.js ${running} (pinned: ${pinnedNode}).`;
}

/** @param {string} directory */
function withFirstOnPath(directory) {
  return `${directory}${delimiter}${process.env.PATH ?? ''}`;
}

/** @param {string} directory */
function nodeVersionIn(directory) {
  try {
    return execFileSync(join(directory, 'node'), ['--version'], { encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

export function ensurePackages() {
  const lock = 'package-lock.json';
  const marker = 'node_modules/.package-lock.json';
  const stale = !existsSync(marker) || statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000;
  if (!stale && nodeVersionIn(projectBin) === `v${pinnedNode}`) return;
  console.log(`Installing npm packages from the lock file on Node.js ${pinnedNode}…`);
  // npm judges every package's engines by the Node.js that runs npm, so npm runs on the pinned
  // one too. `npm ci` starts by removing node_modules, so that Node.js is first fetched into a
  // scratch folder of its own.
  const scratch = mkdtempSync(join(tmpdir(), 'brivane-node-'));
  try {
    writeFileSync(
      join(scratch, 'package.json'),
      JSON.stringify({
        private: true,
        devDependencies: { node: pinnedNode },
        allowScripts: { node: true },
      }),
    );
    run(
      `npm install --prefix "${scratch}" --no-package-lock --no-audit --no-fund --loglevel=error`,
    );
    const bootstrap = join(scratch, 'node_modules', '.bin');
    if (nodeVersionIn(bootstrap) !== `v${pinnedNode}`)
      fail(`Node.js ${pinnedNode} did not install.`);
    run('npm ci --no-audit --no-fund', { ...process.env, PATH: withFirstOnPath(bootstrap) });
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  if (nodeVersionIn(projectBin) !== `v${pinnedNode}`) {
    fail(`Node.js ${pinnedNode} is missing from node_modules/.bin after npm ci.`);
  }
}

export function ensureChromium() {
  const path = chromiumPath;
  if (existsSync(path)) return path;
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log("Installing Debian's Chromium…");
    run('apt-get update -qq');
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
    if (existsSync(path)) return path;
  }
  fail(
    `Chromium was not found at ${path}. Install it (Debian: sudo apt-get install chromium) ` +
      'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
  );
}

/**
 * @param {string} message
 * @returns {never}
 */
function fail(message) {
  console.error(message);
  process.exit(1);
}

/**
 * The folder `npm start` builds and serves: its own, not the browser tests' dist/, so that
 * `npm test` building dist/ meanwhile leaves the served app whole.
 */
export const startOutDir = 'dist-start';
