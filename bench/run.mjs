// @ts-check
// npm run bench: builds the app, serves it and measures it in headless Chromium at a phone size.
// Prints medians and checks each figure against its budget; exits 1 when one is over.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { benchOutDir, benchPort } from './options.mjs';
import { measureStartup } from './startup.mjs';
import { serveStatic } from './staticServer.mjs';

const baseUrl = `http://127.0.0.1:${benchPort}/`;

execSync(`npx vite build --bypass-lock --outDir ${benchOutDir} --emptyOutDir`, {
  stdio: 'inherit',
});
// Served as a static host serves it: validators on every file, hashed files immutable.
const server = await serveStatic(
  fileURLToPath(new URL(`../${benchOutDir}/`, import.meta.url)),
  benchPort,
);

const rows = [];
let browser;
try {
  browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  // BENCH_ONLY=memory,workout runs just those parts.
  const only = process.env.BENCH_ONLY?.split(',');
  if (!only || only.includes('startup')) rows.push(...(await measureStartup(browser, baseUrl)));
  // Each screen's figures live beside the others, one module per area.
  for (const name of [
    'homePaint',
    'challengeOpen',
    'manyChallenges',
    'workout',
    'memory',
    'library',
    'photo',
    'precache',
    'lighthouse',
  ]) {
    const file = new URL(`./${name}.mjs`, import.meta.url);
    if (!existsSync(file) || (only && !only.includes(name))) continue;
    const module = await import(file.href);
    rows.push(...(await module.measure(browser, baseUrl)));
  }
} finally {
  await browser?.close();
  await server.close();
}

let over = 0;
console.log('\nfigure'.padEnd(64) + 'value'.padStart(12) + '  budget');
for (const row of rows) {
  const within =
    (row.budget === undefined || row.value <= row.budget) &&
    (row.minimum === undefined || row.value >= row.minimum);
  if (!within) over += 1;
  const value = `${row.value.toFixed(row.unit === 'ratio' ? 3 : 1)} ${row.unit}`;
  const limit =
    row.budget !== undefined
      ? `≤ ${row.budget}`
      : row.minimum !== undefined
        ? `≥ ${row.minimum}`
        : '';
  const budget = limit === '' ? '' : `${limit} ${within ? 'ok' : 'OVER'}`;
  const digits = row.unit === 'ratio' ? 2 : 0;
  const range = row.range
    ? `  (${row.range.map((/** @type {number} */ end) => end.toFixed(digits)).join('–')})`
    : '';
  console.log(row.name.padEnd(63) + value.padStart(12) + '  ' + budget + range);
}
process.exit(over > 0 ? 1 : 0);
