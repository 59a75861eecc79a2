// Installs what the commands need on a fresh machine: the npm packages from the lock file and,
// for the browser tests, Debian's Chromium (installed with apt when running as root).
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { chromiumPath } from './chromium.mjs';

const run = (command) => execSync(command, { stdio: 'inherit' });

export function ensurePackages() {
  const lock = 'package-lock.json';
  const marker = 'node_modules/.package-lock.json';
  const stale = !existsSync(marker) || statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000;
  if (stale || !existsSync('node_modules/.bin/vite')) {
    console.log('Installing npm packages from the lock file…');
    run('npm ci --no-audit --no-fund');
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
  console.error(
    `Chromium was not found at ${path}. Install it (Debian: sudo apt-get install chromium) ` +
      'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
  );
  process.exit(1);
}

export function packageVersion() {
  return JSON.parse(readFileSync('package.json', 'utf8')).version;
}
