// @ts-check
// Opening a challenge: the time from the tap on the card of challenge 6 (100 days) to the frame
// that shows its whole day grid, on the catalogue alone and with 500 custom challenges stored.
import { appendToStore, customChallenges, started } from './seed.mjs';
import { median, phoneContext } from './startup.mjs';

const runs = 7;
const customCount = 500;
const cardTitle = 'Super-fit in 100 Days';

/** Arms the page: resolves with the milliseconds from the next click to the frame with `expected` cells. */
/** @param {number} expected */
export function armOpening(expected) {
  window.__challengeOpened = new Promise((resolve) => {
    /** @type {number | undefined} */
    let tapped;
    const cells = () => document.querySelectorAll('.ion-page:not(.ion-page-hidden) button.cell');
    const observer = new MutationObserver(() => {
      if (tapped === undefined || cells().length < expected) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - (tapped ?? 0)));
    });
    document.addEventListener('click', () => (tapped = performance.now()), {
      capture: true,
      once: true,
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * @param {import('./types').Browser} browser
 * @param {string} baseUrl
 * @param {boolean} seed
 */
async function timeOpenings(browser, baseUrl, seed) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(baseUrl);
  await started(page);
  if (seed) {
    await page.evaluate(appendToStore, customChallenges(customCount));
  }
  /** @type {number[]} */
  const times = [];
  for (let run = 0; run < runs; run += 1) {
    await page.goto(baseUrl);
    await started(page);
    const card = page.getByRole('button', { name: cardTitle, exact: true });
    await card.scrollIntoViewIfNeeded();
    // The custom row renders only the cards near its scroll position; its size says all are listed.
    if (seed)
      await page
        .locator(`.ion-page:not(.ion-page-hidden) li[aria-setsize="${customCount + 1}"]`)
        .first()
        .waitFor({ state: 'attached' });
    // A user taps once the screen has settled, not in the same moment it appears.
    await page.evaluate(
      () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 1000 })),
    );
    await page.evaluate(armOpening, 100);
    await card.click();
    times.push(await page.evaluate(() => window.__challengeOpened ?? Number.NaN));
  }
  await context.close();
  if (process.env.BENCH_VERBOSE) console.log(times.map(Math.round));
  return median(times);
}

/**
 * @param {import('./types').Browser} browser
 * @param {string} baseUrl
 * @returns {Promise<import('./types').BenchRow[]>}
 */
export async function measure(browser, baseUrl) {
  return [
    {
      name: 'tap on challenge 6 to its 100-day grid shown, catalogue only, median',
      value: await timeOpenings(browser, baseUrl, false),
      unit: 'ms',
      budget: 50,
    },
    {
      name: `tap on challenge 6 to its 100-day grid shown, ${customCount} custom challenges, median`,
      value: await timeOpenings(browser, baseUrl, true),
      unit: 'ms',
      budget: 120,
    },
  ];
}
