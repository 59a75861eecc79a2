// @ts-check
// The first screen as a user sees it, against a static page that shows the same eight pictures in
// the same two sideways rows, side by side in one run: the cards painted on a first start (empty
// store) and on a warm start (the store filled by a finished first start), and on a warm start the
// time until a tap on the first card, made through the touchscreen from the first frame in which
// the card is visible, is answered by its challenge's day grid on a screen that has begun to show.
// Every start is a fresh page of a fresh browser context, at full speed and with the CPU slowed
// down four times (a mid-range phone).
import { writeFileSync } from 'node:fs';
import { benchOutDir } from './options.mjs';
import { filledStore } from './seed.mjs';
import { longestTask, startOnce } from './startProbe.mjs';
import { median } from './startup.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
export const cpuRates = [1, 4];

export const staticPage = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;font-family:sans-serif}h2{margin:24px 16px 8px}div{display:flex;gap:12px;overflow-x:auto;padding:0 16px}
img{width:260px;height:150px;border-radius:18px;flex:none;object-fit:cover}</style></head><body>
<h2>Let's get started</h2><div>${[1, 2, 3].map((id) => `<img src="assets/images/challenge${id}.jpg" alt="">`).join('')}</div>
<h2>Premium</h2><div>${[4, 5, 6, 7, 8].map((id) => `<img src="assets/images/challenge${id}.jpg" alt="">`).join('')}</div>
</body></html>`;

/**
 * Median, minimum and maximum.
 * @param {number[]} values
 */
const spread = (values) => ({
  median: median(values),
  min: Math.min(...values),
  max: Math.max(...values),
});

/**
 * A row of a figure divided by the static page's median.
 * @param {string} name
 * @param {number[]} values
 * @param {number} base
 * @param {number} [budget]
 * @returns {import('./types').BenchRow}
 */
function ratioRow(name, values, base, budget) {
  const { median: middle, min, max } = spread(values);
  return { name, value: middle / base, unit: 'ratio', budget, range: [min / base, max / base] };
}

/**
 * @param {string} name
 * @param {number[]} values
 * @param {number} [budget]
 * @returns {import('./types').BenchRow}
 */
function msRow(name, values, budget) {
  const { median: middle, min, max } = spread(values);
  return { name, value: middle, unit: 'ms', budget, range: [min, max] };
}

/**
 * @param {import('./types').Browser} browser
 * @param {string} baseUrl
 * @returns {Promise<import('./types').BenchRow[]>}
 */
export async function measure(browser, baseUrl) {
  writeFileSync(new URL(`../${benchOutDir}/bench-static.html`, import.meta.url), staticPage);
  const home = `${baseUrl}#/tabs/home`;
  const storageState = await filledStore(browser, home);
  /** @type {import('./types').BenchRow[]} */
  const rows = [];
  for (const cpuRate of cpuRates) {
    const speed = cpuRate === 1 ? '1×' : `${cpuRate}× CPU`;
    /** @type {Record<'static' | 'first' | 'warm' | 'firstFrame' | 'warmFrame' | 'tap' | 'task', number[]>} */
    const times = {
      static: [],
      first: [],
      warm: [],
      firstFrame: [],
      warmFrame: [],
      tap: [],
      task: [],
    };
    for (let run = 0; run < runs; run += 1) {
      const staticStart = await startOnce(browser, `${baseUrl}bench-static.html`, { cpuRate });
      times.static.push(staticStart.cardsAt ?? Number.NaN);
      const first = await startOnce(browser, home, { cpuRate });
      times.first.push(first.appCardsAt ?? Number.NaN);
      times.firstFrame.push(first.cardsAt ?? Number.NaN);
      const warm = await startOnce(browser, home, { cpuRate, storageState });
      times.warm.push(warm.appCardsAt ?? Number.NaN);
      times.warmFrame.push(warm.cardsAt ?? Number.NaN);
      const tap = await startOnce(browser, home, { cpuRate, storageState, tap: true });
      times.tap.push(tap.gridAt ?? Number.NaN);
      times.task.push(longestTask(tap, tap.gridAt ?? Number.NaN));
    }
    if (process.env.BENCH_VERBOSE)
      console.log(
        speed,
        JSON.stringify(times, (_k, v) => (typeof v === 'number' ? Math.round(v) : v)),
      );
    const base = median(times.static);
    const fullSpeed = cpuRate === 1;
    rows.push(
      msRow(`[${speed}] static page with the eight pictures painted, median`, times.static),
      ratioRow(
        `[${speed}] first frame's eight cards, warm start ÷ static page`,
        times.warmFrame,
        base,
      ),
      ratioRow(
        `[${speed}] first frame's eight cards, first start ÷ static page`,
        times.firstFrame,
        base,
      ),
      ratioRow(
        `[${speed}] app's home with eight cards, frame gone, warm start (filled store) ÷ static page`,
        times.warm,
        base,
        fullSpeed ? 1.2 : undefined,
      ),
      ratioRow(
        `[${speed}] app's home with eight cards, frame gone, first start ÷ static page`,
        times.first,
        base,
        fullSpeed ? 1.4 : undefined,
      ),
      ratioRow(
        `[${speed}] navigation → tap on the first card answered by its grid ÷ static page`,
        times.tap,
        base,
        fullSpeed ? 5 : undefined,
      ),
      msRow(
        `[${speed}] navigation → tap on the first card answered by its grid`,
        times.tap,
        fullSpeed ? undefined : 600,
      ),
      msRow(
        `[${speed}] longest main-thread task, start and first tap (0: none ≥ 50 ms)`,
        times.task,
        fullSpeed ? 50 : undefined,
      ),
    );
  }
  return rows;
}
