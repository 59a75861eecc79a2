// @ts-check
// Memory: the heap after running and leaving ten workouts, against the heap after start-up, and the
// interval timers still alive afterwards (there must be none).
import { phoneContext } from './startup.mjs';

const countIntervals = () => {
  /** @type {Set<number | undefined>} */
  const live = new Set();
  const set = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  /** @type {(...args: Parameters<typeof setInterval>) => number} */
  const counted = (...args) => {
    const handle = set(...args);
    live.add(handle);
    return handle;
  };
  window.setInterval = /** @type {typeof setInterval} */ (counted);
  /** @param {number | undefined} handle */
  const uncounted = (handle) => {
    live.delete(handle);
    clear(handle);
  };
  window.clearInterval = /** @type {typeof clearInterval} */ (uncounted);
  window.liveIntervals = () => live.size;
};

/** @param {import('./types').CDPSession} session */
async function heapUsed(session) {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * @param {import('./types').Browser} browser
 * @param {string} baseUrl
 * @returns {Promise<import('./types').BenchRow[]>}
 */
export async function measure(browser, baseUrl) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.clock.install();
  await page.addInitScript(countIntervals);
  const session = await context.newCDPSession(page);
  await page.goto(`${baseUrl}#/tabs/home`);
  await page.waitForSelector('html[data-started="true"]', { state: 'attached' });
  await page.getByRole('button', { name: 'Full Body' }).waitFor();
  const before = await heapUsed(session);
  const workouts = Number(process.env.BENCH_WORKOUTS ?? 10);
  for (let run = 0; run < workouts; run += 1) {
    await page.getByRole('button', { name: 'Full Body' }).click();
    await page.getByRole('button', { name: /^Day 2\b/ }).click();
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await page.clock.runFor(40_000);
    await page
      .getByRole('button', { name: /^back$/i })
      .filter({ visible: true })
      .last()
      .click();
    await page.getByRole('button', { name: /^Day 2\b/ }).waitFor();
    await page
      .getByRole('button', { name: /^back$/i })
      .filter({ visible: true })
      .last()
      .click();
    await page.getByRole('button', { name: 'Full Body' }).waitFor();
  }
  await page.waitForTimeout(500);
  const after = await heapUsed(session);
  // Without the counter (the init script did not run) the figure is NaN, over its budget.
  const intervals = await page.evaluate(() => window.liveIntervals?.() ?? Number.NaN);
  await context.close();
  return [
    {
      name: 'heap after ten workouts minus heap after start-up',
      value: (after - before) / 1024 / 1024,
      unit: 'MB',
      budget: 2,
    },
    {
      name: 'interval timers alive after leaving ten workouts',
      value: intervals,
      unit: 'timers',
      budget: 0,
    },
  ];
}
