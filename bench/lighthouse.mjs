// @ts-check
// Lighthouse (mobile preset) on the home screen. Lighthouse is fetched for the benchmark only.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * @param {import('./types').Browser} _browser
 * @param {string} baseUrl
 * @returns {Promise<import('./types').BenchRow[]>}
 */
export async function measure(_browser, baseUrl) {
  // Any non-empty value skips the audit, even "0"; the empty list adds no rows, so no minimum is
  // checked.
  if (process.env.BENCH_SKIP_LIGHTHOUSE) return [];
  const out = join(mkdtempSync(join(tmpdir(), 'lighthouse-')), 'report.json');
  // Chromium will not start as root with its sandbox on. `getuid` does not exist on Windows, hence
  // the optional call.
  const flags =
    '--headless=new --disable-gpu --no-first-run --disable-background-networking --disable-component-update --disable-sync' +
    (process.getuid?.() === 0 ? ' --no-sandbox' : '');
  // Blocks until the audit ends and throws on a non-zero exit, so the report is read only after
  // success. No shell is involved, so the spaces in `flags` need no quoting.
  execFileSync(
    'npx',
    [
      '-y',
      'lighthouse@12.2.3',
      `${baseUrl}#/tabs/home`,
      '--only-categories=performance,accessibility,best-practices',
      '--output=json',
      `--output-path=${out}`,
      `--chrome-flags=${flags}`,
      '--quiet',
    ],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CHROME_PATH: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
    },
  );
  // Scores run from 0 to 1: 0.98 becomes 98. A missing or null score becomes 0 and so falls below
  // its minimum.
  const report = JSON.parse(readFileSync(out, 'utf8'));
  /** @type {(id: string) => number} */
  const score = (id) => Math.round((report.categories[id]?.score ?? 0) * 100);
  return [
    {
      name: 'Lighthouse mobile: performance',
      value: score('performance'),
      unit: 'pts',
      budget: undefined,
      minimum: 98,
    },
    {
      name: 'Lighthouse mobile: accessibility',
      value: score('accessibility'),
      unit: 'pts',
      minimum: 100,
    },
    {
      name: 'Lighthouse mobile: best practices',
      value: score('best-practices'),
      unit: 'pts',
      minimum: 100,
    },
  ];
}
