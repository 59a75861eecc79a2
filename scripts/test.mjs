// @ts-check
// npm test: install what is missing, then lint, type-check, run the unit tests, build, check that
// the native shells are what a sync writes, and run the browser tests in Debian's Chromium.
import { execSync } from 'node:child_process';
import { ensureChromium, ensurePackages, nodeLine, projectEnv } from './setup.mjs';

ensurePackages();
const chromium = ensureChromium();
const env = projectEnv({ CHROMIUM_PATH: chromium });
/** @type {(title: string, command: string) => void} */
const step = (title, command) => {
  console.log(`\n▶ ${title}`);
  execSync(command, { stdio: 'inherit', env });
};

console.log(nodeLine('The steps run', env));
step('lint', 'npx eslint . && npx prettier --check .');
step('type-check', 'npm run typecheck');
step('unit tests', 'npx vitest run');
// The shells are synced in a scratch copy, never here: a sync here would mend the drift it is
// meant to find. The build is the one the browser tests serve unless E2E_OUT_DIR names another.
step(
  'build and native shells',
  'npx vite build && npx vitest run --config tests/native/vitest.config.ts',
);
const outDir = process.env.E2E_OUT_DIR;
if (outDir && outDir !== 'dist') step(`build into ${outDir}`, `npx vite build --outDir ${outDir}`);
// Arguments after `npm test --` go to Playwright, for example `--workers=3` or `--project "Pixel 7"`.
const playwrightArgs = process.argv.slice(2).map((arg) => JSON.stringify(arg));
step('browser tests', ['npx playwright test', ...playwrightArgs].join(' '));
