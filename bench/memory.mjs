// @ts-check
// Memory: leaks, not V8's own growth. The heap after twenty workouts against the heap after ten,
// the screen objects still alive once the workout and challenge screens have been left, and the
// interval timers still alive afterwards (there must be none). Runs on a build without
// minification, so that the heap snapshot names the screen classes.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { countRetained, takeHeapSnapshot } from './heapSnapshot.mjs';
import { benchOutDir } from './options.mjs';
import { phoneContext } from './startup.mjs';

/** The screens pushed and popped below, and the view components they are made of. */
const leftScreens = {
  classNames: ['ChallengePage', 'DoChallengePage'],
  componentNames: [
    'ChallengePageView',
    'DayGrid',
    'DoChallengePageView',
    'WorkoutProgress',
    'TimerBand',
  ],
};

const countIntervals = () => {
  /** @type {Set<unknown>} */
  const live = new Set();
  const set = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  /** @param {Parameters<typeof set>} args */
  const counted = (...args) => {
    const handle = set(...args);
    live.add(handle);
    return handle;
  };
  // In the page setInterval returns a number; DOM and Node's overloads differ only in that.
  window.setInterval = /** @type {typeof window.setInterval} */ (counted);
  /** @param {Parameters<typeof clear>[0]} handle */
  window.clearInterval = (handle) => {
    live.delete(handle);
    clear(handle);
  };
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
 * Serves the unminified build in place of the benchmark's own, under the same address.
 * @param {import('@playwright/test').BrowserContext} context
 * @param {string} baseUrl
 * @param {URL} dir
 */
async function serveNamedBuild(context, baseUrl, dir) {
  await context.route(`${baseUrl}**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = fileURLToPath(new URL(path === '/' ? 'index.html' : `.${path}`, dir));
    return existsSync(file) ? route.fulfill({ path: file }) : route.fulfill({ status: 404 });
  });
}

/**
 * @param {import('./types').Page} page
 * @param {number} count
 */
async function runWorkouts(page, count) {
  for (let run = 0; run < count; run += 1) {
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
  // Popped screens are unmounted once their leave transition has ended.
  await page.waitForTimeout(500);
}

/**
 * @param {import('./types').Browser} browser
 * @param {string} baseUrl
 * @returns {Promise<import('./types').BenchRow[]>}
 */
export async function measure(browser, baseUrl) {
  const namedDir = `${benchOutDir}-names`;
  execSync(`npx vite build --bypass-lock --minify false --outDir ${namedDir} --emptyOutDir`, {
    stdio: 'ignore',
  });
  const context = await phoneContext(browser);
  await serveNamedBuild(context, baseUrl, new URL(`../${namedDir}/`, import.meta.url));
  const page = await context.newPage();
  await page.clock.install();
  await page.addInitScript(countIntervals);
  const session = await context.newCDPSession(page);
  await page.goto(`${baseUrl}#/tabs/home`);
  await page.waitForSelector('html[data-started="true"]', { state: 'attached' });
  await page.getByRole('button', { name: 'Full Body' }).waitFor();
  const workouts = Number(process.env.BENCH_WORKOUTS ?? 10);
  await runWorkouts(page, workouts);
  const afterFirst = await heapUsed(session);
  await runWorkouts(page, workouts);
  const afterSecond = await heapUsed(session);
  const retained = countRetained(await takeHeapSnapshot(session), leftScreens);
  // The init script above defines it before the app's first line runs.
  const intervals = await page.evaluate(() => /** @type {() => number} */ (window.liveIntervals)());
  await context.close();
  if (process.env.BENCH_VERBOSE) console.log(retained);
  return [
    {
      name: `heap after ${2 * workouts} workouts minus heap after ${workouts}`,
      value: (afterSecond - afterFirst) / 1024 / 1024,
      unit: 'MB',
      budget: 0.5,
    },
    {
      name: 'screen objects alive after leaving the workouts',
      value: Object.values(retained).reduce((sum, count) => sum + count, 0),
      unit: 'objects',
      budget: 0,
    },
    {
      name: `interval timers alive after leaving ${2 * workouts} workouts`,
      value: intervals,
      unit: 'timers',
      budget: 0,
    },
  ];
}
