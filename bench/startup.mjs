// @ts-check
// Start-up figures: time to start-up finished on an empty and on a filled store, and the gzip
// size of the JS and CSS loaded on the first navigation until the network is idle.
import { gzipSync } from 'node:zlib';
import { filledStore } from './seed.mjs';
import { phone } from './startProbe.mjs';

const runs = 7;

/**
 * The middle value; NaN for no values.
 * @param {number[]} values
 */
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

/** @param {import('./types').Browser} browser */
export async function phoneContext(browser) {
  return browser.newContext(phone);
}

/** @param {import('./types').Page} page */
async function startedAt(page) {
  await page.waitForSelector('html[data-started="true"]', { state: 'attached' });
  return page.evaluate(() => performance.getEntriesByName('brivane-started')[0]?.startTime ?? NaN);
}

/**
 * @param {import('./types').Browser} browser
 * @param {string} baseUrl
 * @returns {Promise<import('./types').BenchRow[]>}
 */
export async function measureStartup(browser, baseUrl) {
  const first = [];
  const warm = [];
  let transferred = 0;
  const storageState = await filledStore(browser, baseUrl);
  for (let run = 0; run < runs; run += 1) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    /** @type {Promise<Buffer>[]} */
    const bodies = [];
    if (run === 0) {
      page.on('response', async (response) => {
        const type = response.request().resourceType();
        if (type === 'script' || type === 'stylesheet')
          bodies.push(response.body().catch(() => Buffer.alloc(0)));
      });
    }
    // The first run counts everything loaded until the network is idle, prefetches included.
    await page.goto(baseUrl, { waitUntil: run === 0 ? 'networkidle' : 'load' });
    first.push(await startedAt(page));
    if (run === 0) {
      page.removeAllListeners('response');
      transferred = (await Promise.all(bodies)).reduce(
        (sum, body) => sum + gzipSync(body, { level: 9 }).length,
        0,
      );
    }
    await context.close();
    // A later start: a fresh context whose store a finished first start has filled.
    const later = await browser.newContext({ ...phone, storageState });
    const laterPage = await later.newPage();
    await laterPage.goto(baseUrl);
    warm.push(await startedAt(laterPage));
    await later.close();
  }
  return [
    {
      name: 'start-up finished, first start (empty store), median',
      value: median(first),
      unit: 'ms',
    },
    {
      name: 'start-up finished, later start (filled store), median',
      value: median(warm),
      unit: 'ms',
    },
    {
      name: 'JS+CSS loaded on first navigation, gzip',
      value: transferred / 1024,
      unit: 'KB',
      budget: 100,
    },
  ];
}
