// npm test: install what is missing, then lint, type-check, run the unit tests, build and run the
// browser tests in Debian's Chromium.
import { execSync } from 'node:child_process';
import { ensureChromium, ensurePackages } from './setup.mjs';

ensurePackages();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };
const step = (title, command) => {
  console.log(`\n▶ ${title}`);
  execSync(command, { stdio: 'inherit', env });
};

step('lint', 'npx eslint . && npx prettier --check .');
step('type-check', 'npm run typecheck');
step('unit tests', 'npx vitest run');
step('build', 'npx vite build');
step('browser tests', 'npx playwright test');
