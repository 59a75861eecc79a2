// Opening a challenge: the time from the tap on the card of challenge 6 (100 days) to the frame
// that shows its whole day grid, on the catalogue alone and with 500 custom challenges stored.
import { median, phoneContext } from './startup.mjs';

const runs = 7;
const customCount = 500;
const cardTitle = 'Super-fit in 100 Days';

async function started(page) {
  await page.waitForSelector('html[data-started="true"]', { state: 'attached' });
}

/** Appends custom challenges and their 30-day schedules, as the builder would have saved them. */
function seedCustomChallenges(count) {
  const readWrite = (names, change) =>
    new Promise((resolve, reject) => {
      const open = indexedDB.open('brivane');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const transaction = open.result.transaction('keyvaluepairs', 'readwrite');
        const store = transaction.objectStore('keyvaluepairs');
        const values = [];
        let pending = names.length;
        names.forEach((name, index) => {
          const request = store.get(name);
          request.onsuccess = () => {
            values[index] = JSON.parse(request.result);
            pending -= 1;
            if (pending === 0) {
              change(values).forEach((value, at) => store.put(JSON.stringify(value), names[at]));
            }
          };
        });
        transaction.oncomplete = () => {
          open.result.close();
          resolve();
        };
        transaction.onerror = () => reject(transaction.error);
      };
    });
  const restDays = [8, 16, 24];
  const exercises = [1, 2, 3];
  return readWrite(['brivane_challenges', 'brivane_challenge__exercises'], ([challenges, rows]) => {
    for (let index = 0; index < count; index += 1) {
      const id = 9 + index;
      challenges.push({ id, image: 'custom.jpg', levels: 1, premium: 0, custom: 1, rest_time: 15 });
      for (let day = 1; day <= 30; day += 1) {
        if (restDays.includes(day)) {
          rows.push({
            id: 0,
            challenge_id: id,
            difficulty: 1,
            day,
            exercise_id: 0,
            worktime: 0,
            done: 0,
            rest: 1,
          });
          continue;
        }
        for (const exercise of exercises) {
          const worktime = 20 + 5 * Math.floor(day / 3);
          rows.push({
            id: 0,
            challenge_id: id,
            difficulty: 1,
            day,
            exercise_id: exercise,
            worktime,
            done: 0,
            rest: 0,
          });
        }
      }
    }
    return [challenges, rows];
  });
}

/** Arms the page: resolves with the milliseconds from the next click to the frame with 100 cells. */
function armOpening(expected) {
  window.__challengeOpened = new Promise((resolve) => {
    let tapped;
    const cells = () => document.querySelectorAll('.ion-page:not(.ion-page-hidden) button.cell');
    const observer = new MutationObserver(() => {
      if (tapped === undefined || cells().length < expected) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - tapped));
    });
    document.addEventListener('click', () => (tapped = performance.now()), {
      capture: true,
      once: true,
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

async function timeOpenings(browser, baseUrl, seed) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(baseUrl);
  await started(page);
  if (seed) {
    await page.evaluate(seedCustomChallenges, customCount);
  }
  const times = [];
  for (let run = 0; run < runs; run += 1) {
    await page.goto(baseUrl);
    await started(page);
    const card = page.getByRole('button', { name: cardTitle, exact: true });
    await card.scrollIntoViewIfNeeded();
    if (seed)
      await page
        .getByRole('button', { name: `Custom Challenge #${customCount}` })
        .waitFor({ state: 'attached' });
    // A user taps once the screen has settled, not in the same moment it appears.
    await page.evaluate(
      () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 1000 })),
    );
    await page.evaluate(armOpening, 100);
    await card.click();
    times.push(await page.evaluate(() => window.__challengeOpened));
  }
  await context.close();
  if (process.env.BENCH_VERBOSE) console.log(times.map(Math.round));
  return median(times);
}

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
