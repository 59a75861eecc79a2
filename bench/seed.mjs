// @ts-check
// Store contents the benchmark adds before it measures, and the step that waits for start-up.
import { phone } from './startProbe.mjs';

/** @param {import('./types').Page} page */
export async function started(page) {
  await page.waitForSelector('html[data-started="true"]', { state: 'attached' });
}

/** @type {(challengeId: number, day: number, exerciseId: number, worktime: number, rest: number) => import('./types').ScheduleRow} */
const row = (challengeId, day, exerciseId, worktime, rest) => ({
  id: 0,
  challenge_id: challengeId,
  difficulty: 1,
  day,
  exercise_id: exerciseId,
  worktime,
  done: 0,
  rest,
});

/** Custom challenges 9, 10, … with 30 days each, as the builder saves them. */
/**
 * @param {number} count
 * @param {number[]} [exercises]
 */
export function customChallenges(count, exercises = [1, 2, 3]) {
  /** @type {object[]} */
  const challenges = [];
  /** @type {import('./types').ScheduleRow[]} */
  const rows = [];
  for (let index = 0; index < count; index += 1) {
    const id = 9 + index;
    challenges.push({ id, image: 'custom.jpg', levels: 1, premium: 0, custom: 1, rest_time: 15 });
    for (let day = 1; day <= 30; day += 1) {
      if (day % 8 === 0) rows.push(row(id, day, 0, 0, 1));
      else for (const exercise of exercises) rows.push(row(id, day, exercise, 20 + day, 0));
    }
  }
  return { challenges, rows };
}

/** One day of one exercise for a challenge id that neither the catalogue nor the builder uses. */
/** @type {(challengeId: number, worktime: number) => import('./types').ScheduleRow} */
export const benchDay = (challengeId, worktime) => row(challengeId, 1, 1, worktime, 0);

/**
 * In the page, in one transaction: appends records to the stored challenges and schedule and
 * sets single values. Runs with page.evaluate, so it refers to nothing outside itself.
 */
/**
 * @param {import('./types').StoreAdditions} additions
 * @returns {Promise<void>}
 */
export function appendToStore({ challenges = [], rows = [], values = {} }) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('brivane');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const transaction = open.result.transaction('keyvaluepairs', 'readwrite');
      const store = transaction.objectStore('keyvaluepairs');
      for (const [key, value] of Object.entries(values)) store.put(value, key);
      /** @type {[string, unknown[]][]} */
      const additions = [
        ['brivane_challenges', challenges],
        ['brivane_challenge__exercises', rows],
      ];
      for (const [key, records] of additions) {
        const request = store.get(key);
        request.onsuccess = () =>
          store.put(JSON.stringify([...JSON.parse(request.result), ...records]), key);
      }
      transaction.oncomplete = () => {
        open.result.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

/** In the page: how many challenges the store holds (0 before the first start's copy). */
function storedChallenges() {
  return new Promise((resolve) => {
    const open = indexedDB.open('brivane');
    open.onerror = () => resolve(0);
    open.onsuccess = () => {
      try {
        const read = open.result
          .transaction('keyvaluepairs')
          .objectStore('keyvaluepairs')
          .get('brivane_challenges');
        read.onsuccess = () => {
          open.result.close();
          const value = read.result === undefined ? [] : JSON.parse(read.result);
          resolve(Array.isArray(value) ? value.length : 0);
        };
        read.onerror = () => resolve(0);
      } catch {
        open.result.close();
        resolve(0);
      }
    };
  });
}

/**
 * The browser state a finished first start leaves: started, and its copy of the catalogue stored.
 * @param {import('./types').Browser} browser
 * @param {string} url
 */
export async function filledStore(browser, url) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await started(page);
    await page.waitForFunction(storedChallenges, null, { polling: 50 }).then(async () => {
      while (/** @type {number} */ (await page.evaluate(storedChallenges)) < 8)
        await page.waitForTimeout(50);
    });
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}
