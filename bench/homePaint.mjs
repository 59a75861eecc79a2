// @ts-check
// The home screen with its eight challenge cards, against a static page that shows the same
// eight pictures in the same two sideways rows: warm start (filled store) and cold first start,
// and on a warm start the time until a tap on the first card is answered by its challenge screen.
import { writeFileSync } from 'node:fs';
import { benchOutDir } from './options.mjs';
import { median, phoneContext } from './startup.mjs';

const runs = 7;

const staticPage = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;font-family:sans-serif}h2{margin:24px 16px 8px}div{display:flex;gap:12px;overflow-x:auto;padding:0 16px}
img{width:260px;height:150px;border-radius:18px;flex:none;object-fit:cover}</style></head><body>
<h2>Let's get started</h2><div>${[1, 2, 3].map((id) => `<img src="assets/images/challenge${id}.jpg" alt="">`).join('')}</div>
<h2>Premium</h2><div>${[4, 5, 6, 7, 8].map((id) => `<img src="assets/images/challenge${id}.jpg" alt="">`).join('')}</div>
</body></html>`;

// Resolves with the time (ms since navigation) at which the eight cards are present and every
// picture in view has been decoded, after the next frame.
const paintedAt = () =>
  new Promise((resolve) => {
    const check = () => {
      const images = [...document.querySelectorAll('img[src*="challenge"]')].filter(
        (image) => image instanceof HTMLImageElement,
      );
      const inView = images.filter((image) => {
        const box = image.getBoundingClientRect();
        return box.width > 0 && box.right > 0 && box.left < innerWidth && box.top < innerHeight;
      });
      if (
        images.length >= 8 &&
        inView.length > 0 &&
        inView.every((image) => image.complete && image.naturalWidth > 0)
      ) {
        requestAnimationFrame(() => resolve(performance.now()));
      } else {
        setTimeout(check, 5);
      }
    };
    check();
  });

/**
 * Every start, the static page's as well, begins on an empty page, as a start from the phone's
 * launcher does: the page before it is torn down first, not inside the start it would delay.
 * @param {import('./types').Page} page
 */
async function fromBlankPage(page) {
  await page.goto('about:blank');
}

/**
 * @param {import('./types').Page} page
 * @param {string} url
 */
async function timeOf(page, url) {
  await fromBlankPage(page);
  await page.goto(url);
  return page.evaluate(paintedAt);
}

/**
 * Runs in the page from its first script on, when the address asks for it: taps the first card
 * from the first moment it is visible, again and again, until the challenge screen shows "Day 1".
 * A painted screen that ignores taps does not count as started.
 */
function tapFirstCardEarly() {
  if (!location.search.includes('tap=')) return;
  window.__tapAnswered = new Promise((resolve) => {
    const answered = () =>
      [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) .current-day')].some(
        (day) => day.textContent?.trim() === 'Day 1' && day.getBoundingClientRect().height > 0,
      );
    // The first card on screen: the document may also hold cards that are not shown.
    const visibleCard = () =>
      [...document.querySelectorAll('button.card')].find((card) => {
        const box = card.getBoundingClientRect();
        return box.width > 0 && box.top < innerHeight && box.left < innerWidth;
      });
    const step = () => {
      if (answered()) {
        requestAnimationFrame(() => resolve(performance.now()));
        return;
      }
      // Once the tap has moved the app to the challenge, further taps would open it again.
      if (!location.hash.includes('/challenge/'))
        /** @type {HTMLElement | undefined} */ (visibleCard())?.click();
      setTimeout(step, 5);
    };
    step();
  });
}

/**
 * @param {import('./types').Page} page
 * @param {string} url
 * @returns {Promise<number>}
 */
async function tapTimeOf(page, url) {
  await fromBlankPage(page);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__tapAnswered !== undefined);
  return page.evaluate(() => window.__tapAnswered ?? Number.NaN);
}

/**
 * @param {import('./types').Browser} browser
 * @param {string} baseUrl
 * @returns {Promise<import('./types').BenchRow[]>}
 */
export async function measure(browser, baseUrl) {
  writeFileSync(new URL(`../${benchOutDir}/bench-static.html`, import.meta.url), staticPage);
  const staticTimes = [];
  const warm = [];
  const cold = [];
  const tapped = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.addInitScript(tapFirstCardEarly);
    staticTimes.push(await timeOf(page, `${baseUrl}bench-static.html`));
    cold.push(await timeOf(page, `${baseUrl}#/tabs/home`));
    await page.waitForSelector('html[data-started="true"]', { state: 'attached' });
    warm.push(await timeOf(page, `${baseUrl}?warm=${run}#/tabs/home`));
    tapped.push(await tapTimeOf(page, `${baseUrl}?tap=${run}#/tabs/home`));
    await context.close();
  }
  const base = median(staticTimes);
  return [
    { name: 'static page with the eight pictures painted, median', value: base, unit: 'ms' },
    {
      name: 'home with eight cards, warm start ÷ static page',
      value: median(warm) / base,
      unit: 'ratio',
      budget: 1.2,
    },
    {
      name: 'home with eight cards, cold first start ÷ static page',
      value: median(cold) / base,
      unit: 'ratio',
      budget: 1.4,
    },
    {
      name: 'tap on the first card to "Day 1", warm start ÷ static page',
      value: median(tapped) / base,
      unit: 'ratio',
      budget: 3,
    },
  ];
}
