// @ts-check
// The workout's figures, in real time: how closely a 60 s exercise countdown keeps to the wall
// clock in a visible page, and how long the end-of-day write takes, from the last tick of the
// day to the move back, on the catalogue alone and with 500 custom challenges stored.
import { appendToStore, benchDay, customChallenges, started } from './seed.mjs';
import { median, phoneContext } from './startup.mjs';

const writeRuns = 5;
const customCount = 500;
/** A challenge id no catalogue or builder uses; its one day is appended to the schedule. */
const benchChallenge = 9999;
const workoutPath = `#/tabs/home/challenge/${benchChallenge}/day/1?difficulty=1&image=challenge1.jpg`;

/** @typedef {{ worktime: number, customs: number }} DaySetup */

/**
 * The shortest preparation and no sound, the bench day (one exercise of the given length) and,
 * when asked, custom challenges with their 30 days as the builder saves them.
 */
/** @param {DaySetup} setup */
function seedFor({ worktime, customs }) {
  const { challenges, rows } = customChallenges(customs);
  return {
    challenges,
    rows: [...rows, benchDay(benchChallenge, worktime)],
    values: { briv_ane_setting_4: 3, briv_ane_setting_1: '0' },
  };
}

/**
 * In the page: resolves with the moments the exercise band appeared, showed 0 (the end of the
 * day), and the moment the screen started its move back (the URL change after the write).
 */
function armWorkout() {
  window.__workoutTimes = new Promise((resolve) => {
    /** @type {import('./types').WorkoutTimes} */
    const times = {};
    const band = () => document.querySelector('.ion-page:not(.ion-page-hidden) .timer-band');
    const observer = new MutationObserver(() => {
      const now = performance.now();
      const current = band();
      if (!current) return;
      if (times.exerciseFrom === undefined && current.classList.contains('exercise')) {
        times.exerciseFrom = now;
      }
      const value = current.querySelector('.value')?.textContent?.trim();
      if (times.exerciseFrom !== undefined && times.endedAt === undefined && value === '0') {
        times.endedAt = now;
      }
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['class'],
    });
    const moved = () => {
      if (times.endedAt === undefined || times.movedAt !== undefined) return;
      times.movedAt = performance.now();
      observer.disconnect();
      resolve(times);
    };
    /** @type {('pushState' | 'replaceState' | 'back' | 'go')[]} */
    const moves = ['pushState', 'replaceState', 'back', 'go'];
    for (const name of moves) {
      const original = /** @type {(...args: unknown[]) => void} */ (history[name]).bind(history);
      /** @param {unknown[]} args */
      const watched = (...args) => {
        moved();
        return original(...args);
      };
      Object.assign(history, { [name]: watched });
    }
  });
}

/**
 * @param {import('./types').Browser} browser
 * @param {string} baseUrl
 * @param {DaySetup} setup
 * @returns {Promise<Required<import('./types').WorkoutTimes>>}
 */
async function runDay(browser, baseUrl, { worktime, customs }) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(baseUrl);
  await started(page);
  await page.evaluate(appendToStore, seedFor({ worktime, customs }));
  await page.goto(baseUrl + workoutPath);
  await page.reload();
  await started(page);
  await page.getByText('Jumping Jacks', { exact: true }).first().waitFor();
  await page.evaluate(armWorkout);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const times = await page.evaluate(
    () => window.__workoutTimes ?? /** @type {import('./types').WorkoutTimes} */ ({}),
  );
  await context.close();
  const { exerciseFrom = Number.NaN, endedAt = Number.NaN, movedAt = Number.NaN } = times;
  return { exerciseFrom, endedAt, movedAt };
}

/**
 * @param {import('./types').Browser} browser
 * @param {string} baseUrl
 * @param {number} customs
 */
async function writeTime(browser, baseUrl, customs) {
  /** @type {number[]} */
  const times = [];
  for (let run = 0; run < writeRuns; run += 1) {
    const { endedAt, movedAt } = await runDay(browser, baseUrl, { worktime: 1, customs });
    times.push(movedAt - endedAt);
  }
  return median(times);
}

/**
 * @param {import('./types').Browser} browser
 * @param {string} baseUrl
 * @returns {Promise<import('./types').BenchRow[]>}
 */
export async function measure(browser, baseUrl) {
  // A countdown of N s ends at its tick 100·N + 1: the ideal is 60.01 s of wall time.
  const { exerciseFrom, endedAt } = await runDay(browser, baseUrl, { worktime: 60, customs: 0 });
  return [
    {
      name: '60 s exercise countdown, wall time / 60 s (visible page)',
      value: (endedAt - exerciseFrom) / 60_000,
      unit: 'ratio',
      budget: 1.005,
    },
    {
      name: 'end-of-day write to the move back, catalogue only, median',
      value: await writeTime(browser, baseUrl, 0),
      unit: 'ms',
      budget: 100,
    },
    {
      name: `end-of-day write to the move back, ${customCount} custom challenges, median`,
      value: await writeTime(browser, baseUrl, customCount),
      unit: 'ms',
      budget: 400,
    },
  ];
}
