// @ts-check
// npm run bench: install what is missing (Chromium too, as root), then run the benchmark.
import { execSync } from 'node:child_process';
import { ensureChromium, ensurePackages, projectEnv } from './setup.mjs';

ensurePackages();
const chromium = ensureChromium();
execSync('node bench/run.mjs', { stdio: 'inherit', env: projectEnv({ CHROMIUM_PATH: chromium }) });
