// @ts-check
// What an installed web app downloads to work offline: the files its service worker precaches,
// read from the worker the build wrote, and how many of them it lists more than once.
import { readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { benchOutDir, benchPort } from './options.mjs';
import { started } from './seed.mjs';
import { phone } from './startProbe.mjs';
import { serveStatic } from './staticServer.mjs';

/**
 * The URLs of the worker's precache list, in its order, repeats included.
 * @param {string} worker the text of sw.js
 */
export function precachedUrls(worker) {
  // The build writes the list as JSON: {"revision":…,"url":"…"} (revision null for hashed files).
  return [...worker.matchAll(/\{"revision":(?:"[^"]*"|null),"url":"([^"]+)"\}/g)].map(
    (match) => match[1] ?? '',
  );
}

/**
 * The files sent twice in a first visit, until its worker is installed: the worker fetching again
 * what the page has just loaded. Served on a port of its own, so that the count is this visit's.
 * @param {import('./types').Browser} browser
 * @param {URL} dir
 */
async function sentTwice(browser, dir) {
  const server = await serveStatic(fileURLToPath(dir), benchPort + 1);
  const context = await browser.newContext({ ...phone, serviceWorkers: 'allow' });
  try {
    const page = await context.newPage();
    await page.goto(server.url);
    await started(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const twice = [...server.sent].filter(([, count]) => count > 1).map(([path]) => path);
    if (process.env.BENCH_VERBOSE) console.log('sent twice:', twice.join(' '));
    return twice.length;
  } finally {
    await context.close();
    await server.close();
  }
}

/**
 * @param {import('./types').Browser} browser
 * @returns {Promise<import('./types').BenchRow[]>}
 */
export async function measure(browser) {
  const dir = new URL(`../${benchOutDir}/`, import.meta.url);
  const urls = precachedUrls(readFileSync(new URL('sw.js', dir), 'utf8'));
  const bytes = urls.reduce((sum, url) => sum + statSync(new URL(url, dir)).size, 0);
  return [
    {
      name: `precached files (${urls.length} entries), total size`,
      value: bytes / 1024 / 1024,
      unit: 'MB',
      budget: 2.5,
    },
    {
      name: 'precache entries listed more than once',
      value: urls.length - new Set(urls).size,
      unit: 'entries',
      budget: 0,
    },
    {
      name: 'files sent twice on the first visit, page and worker',
      value: await sentTwice(browser, dir),
      unit: 'files',
    },
  ];
}
