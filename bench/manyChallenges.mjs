// @ts-check
// The app with 5,000 custom challenges stored (about 150,000 schedule rows, 15 MB of JSON): the
// home screen listed, a challenge opened, a builder save, the longest main-thread task and the
// heap, beside the floor that no screen can go below: reading, parsing, writing back the schedule.
import { appendToStore, customChallenges, started } from './seed.mjs';
import { armOpening } from './challengeOpen.mjs';
import { longestTask, watchLongTasks } from './longTasks.mjs';
import { median, phoneContext } from './startup.mjs';

const customCount = Number(process.env.BENCH_CUSTOM ?? 5000);
const runs = 5;
// CSS, not role locators: Playwright's accessible-name search over thousands of cards would run
// long tasks in the page and be counted as the app's.
const shownPage = '.ion-page:not(.ion-page-hidden)';
const homeRow = '[aria-labelledby="home-custom"] ul';

/** Stamps the ms since navigation at which the custom row first shows card #1, after a frame. */
function watchListing() {
  window.__listed = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const card = document.querySelector('[aria-labelledby="home-custom"] li button');
      if (!card?.textContent?.includes('#1')) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
}

/** Resolves with the ms from the next click to the frame of the home screen naming the new card. */
/** @param {number} newNumber */
function armSave(newNumber) {
  window.__saved = new Promise((resolve) => {
    /** @type {number | undefined} */
    let tapped;
    const check = () => {
      const home = document.querySelector(
        '.ion-page:not(.ion-page-hidden) [aria-labelledby="home-custom"]',
      );
      const sizes = home ? [...home.querySelectorAll('li[aria-setsize]')] : [];
      const listed = sizes.some(
        (item) => Number(item.getAttribute('aria-setsize')) >= newNumber + 1,
      );
      // Without a set size on the items (all cards rendered), the new card's title itself.
      const titled = home?.textContent?.includes(`#${newNumber}`) ?? false;
      if (tapped !== undefined && location.hash === '#/tabs/home' && (listed || titled)) {
        const from = tapped;
        requestAnimationFrame(() => resolve(performance.now() - from));
      } else setTimeout(check, 5);
    };
    document.addEventListener('click', () => ((tapped = performance.now()), check()), {
      capture: true,
      once: true,
    });
  });
}

/** @param {import('./types').Page} page */
const settle = (page) =>
  page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })));

/**
 * @param {import('./types').CDPSession} session
 * @param {boolean} [collect]
 */
async function heapUsed(session, collect = true) {
  if (collect) {
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
  }
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** @typedef {{ read: number, parse: number, stringify: number, total: number, task: number }} Floor */

/**
 * In the page: one read-modify-write of the stored schedule by hand, each step timed.
 * @returns {Promise<Floor>}
 */
function measureFloor() {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('brivane');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const begun = performance.now();
      const transaction = open.result.transaction('keyvaluepairs', 'readwrite');
      const store = transaction.objectStore('keyvaluepairs');
      const request = store.get('brivane_challenge__exercises');
      let read = 0;
      let parsed = 0;
      let written = 0;
      request.onsuccess = () => {
        read = performance.now();
        const rows = JSON.parse(request.result);
        parsed = performance.now();
        const text = JSON.stringify(rows);
        written = performance.now();
        store.put(text, 'brivane_challenge__exercises');
      };
      transaction.oncomplete = () => {
        const end = performance.now();
        open.result.close();
        resolve({
          read: read - begun,
          parse: parsed - read,
          stringify: written - parsed,
          total: end - begun,
          task: written - read,
        });
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

/**
 * @param {import('./types').Browser} browser
 * @param {string} baseUrl
 * @returns {Promise<import('./types').BenchRow[]>}
 */
export async function measure(browser, baseUrl) {
  const context = await phoneContext(browser);
  await context.addInitScript(watchLongTasks);
  await context.addInitScript(watchListing);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await page.goto(baseUrl);
  await started(page);
  // One exercise a day: 150,000 rows, with the catalogue's about 154,000 and 15 MB.
  await page.evaluate(appendToStore, customChallenges(customCount, [1]));
  const size = await page.evaluate(
    /** @returns {Promise<number>} */
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('brivane');
        open.onsuccess = () => {
          const request = open.result
            .transaction('keyvaluepairs')
            .objectStore('keyvaluepairs')
            .get('brivane_challenge__exercises');
          request.onsuccess = () => {
            open.result.close();
            resolve(request.result.length);
          };
        };
      }),
  );

  /** @type {Floor[]} */
  const floors = [];
  for (let run = 0; run < runs; run += 1) floors.push(await page.evaluate(measureFloor));

  /** @type {number[]} */
  const listed = [];
  /** @type {number[]} */
  const opened = [];
  /** @type {number[]} */
  const saved = [];
  /** @type {number[]} */
  const longest = [];
  /** @type {number[]} */
  const heaps = [];
  /** @type {number[]} */
  const uncollected = [];
  for (let run = 0; run < runs; run += 1) {
    await page.goto(`${baseUrl}?run=${run}#/tabs/home`);
    listed.push(await page.evaluate(() => window.__listed ?? Number.NaN));
    await started(page);
    uncollected.push(await heapUsed(session, false));
    await settle(page);

    await page.evaluate(armOpening, 30);
    await page.locator(`${homeRow} li:first-child button`).click();
    opened.push(await page.evaluate(() => window.__challengeOpened ?? Number.NaN));
    uncollected.push(await heapUsed(session, false));
    await settle(page);
    await page.locator(`${shownPage} button[aria-label="Back"]`).click();
    await settle(page);

    await page.evaluate((row) => {
      const list = document.querySelector(row);
      if (!list) throw new Error(`no ${row}`);
      list.scrollLeft = list.scrollWidth;
    }, homeRow);
    // The row may render its last cards only once it has scrolled there.
    await page
      .locator(`${homeRow} li:last-child button`)
      .filter({ hasText: 'Create Custom Challenge' })
      .click();
    await page.locator(`${shownPage} button.tile:has(.caption:text-is("Boat Pose"))`).click();
    await settle(page);
    await page.evaluate(armSave, customCount + run + 1);
    await page.locator(`${shownPage} .actions ion-button`).click();
    saved.push(await page.evaluate(() => window.__saved ?? Number.NaN));
    uncollected.push(await heapUsed(session, false));
    await settle(page);
    longest.push(await longestTask(page));
    heaps.push(await heapUsed(session));
  }
  await context.close();
  if (process.env.BENCH_VERBOSE) {
    console.log({ size, floors, listed, opened, saved, longest, heaps, uncollected });
  }
  /** @param {keyof Floor} part */
  const floor = (part) => median(floors.map((entry) => entry[part]));
  const label = `${customCount} custom challenges`;
  return [
    { name: `${label}: schedule stored`, value: size / 1024 / 1024, unit: 'MB' },
    { name: `${label}: floor, schedule read from the store`, value: floor('read'), unit: 'ms' },
    { name: `${label}: floor, schedule parsed`, value: floor('parse'), unit: 'ms' },
    { name: `${label}: floor, schedule written as JSON`, value: floor('stringify'), unit: 'ms' },
    { name: `${label}: floor, whole read-modify-write`, value: floor('total'), unit: 'ms' },
    {
      name: `${label}: home listed after navigation, median`,
      value: median(listed),
      unit: 'ms',
      budget: 500,
    },
    {
      name: `${label}: tap to a custom challenge's grid, median`,
      value: median(opened),
      unit: 'ms',
      budget: 500,
    },
    {
      name: `${label}: tap on Create to home with the new card, median`,
      value: median(saved),
      unit: 'ms',
      budget: 800,
    },
    {
      name: `${label}: longest main-thread task, median`,
      value: median(longest),
      unit: 'ms',
      budget: 300,
    },
    {
      name: `${label}: heap after home, opening and save, median`,
      value: median(heaps),
      unit: 'MB',
      budget: 60,
    },
    {
      name: `${label}: largest heap seen between garbage collections`,
      value: Math.max(...uncollected),
      unit: 'MB',
    },
  ];
}
