// The workout's figures, in real time: how closely a 60 s exercise countdown keeps to the wall
// clock in a visible page, and how long the end-of-day write takes, from the last tick of the
// day to the move back, on the catalogue alone and with 500 custom challenges stored.
import { median, phoneContext } from './startup.mjs';

const writeRuns = 5;
const customCount = 500;
/** A challenge id no catalogue or builder uses; its one day is appended to the schedule. */
const benchChallenge = 9999;
const workoutPath = `#/tabs/home/challenge/${benchChallenge}/day/1?difficulty=1&image=challenge1.jpg`;

async function started(page) {
  await page.waitForSelector('html[data-started="true"]', { state: 'attached' });
}

/**
 * In the page: sets the shortest preparation and no sound, appends the bench day (one exercise
 * of the given length) and, when asked, custom challenges with their 30 days as the builder saves
 * them.
 */
function seedStore({ worktime, customs, challengeId }) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('brivane');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const transaction = open.result.transaction('keyvaluepairs', 'readwrite');
      const store = transaction.objectStore('keyvaluepairs');
      store.put(3, 'briv_ane_setting_4');
      store.put('0', 'briv_ane_setting_1');
      const names = ['brivane_challenges', 'brivane_challenge__exercises'];
      const values = [];
      let pending = names.length;
      names.forEach((name, index) => {
        const request = store.get(name);
        request.onsuccess = () => {
          values[index] = JSON.parse(request.result);
          pending -= 1;
          if (pending > 0) return;
          const [challenges, rows] = values;
          const row = (id, day, exercise, seconds, rest) => ({
            id: 0,
            challenge_id: id,
            difficulty: 1,
            day,
            exercise_id: exercise,
            worktime: seconds,
            done: 0,
            rest,
          });
          for (let index = 0; index < customs; index += 1) {
            const id = 9 + index;
            challenges.push({
              id,
              image: 'custom.jpg',
              levels: 1,
              premium: 0,
              custom: 1,
              rest_time: 15,
            });
            for (let day = 1; day <= 30; day += 1) {
              if (day % 8 === 0) rows.push(row(id, day, 0, 0, 1));
              else for (const exercise of [1, 2, 3]) rows.push(row(id, day, exercise, 20 + day, 0));
            }
          }
          rows.push(row(challengeId, 1, 1, worktime, 0));
          store.put(JSON.stringify(challenges), names[0]);
          store.put(JSON.stringify(rows), names[1]);
        };
      });
      transaction.oncomplete = () => {
        open.result.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

/**
 * In the page: resolves with the moments the exercise band appeared, showed 0 (the end of the
 * day), and the moment the screen started its move back (the URL change after the write).
 */
function armWorkout() {
  window.__workoutTimes = new Promise((resolve) => {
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
    for (const name of ['pushState', 'replaceState', 'back', 'go']) {
      const original = history[name].bind(history);
      history[name] = (...args) => {
        moved();
        return original(...args);
      };
    }
  });
}

async function runDay(browser, baseUrl, { worktime, customs }) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(baseUrl);
  await started(page);
  await page.evaluate(seedStore, { worktime, customs, challengeId: benchChallenge });
  await page.goto(baseUrl + workoutPath);
  await page.reload();
  await started(page);
  await page.getByText('Jumping Jacks', { exact: true }).first().waitFor();
  await page.evaluate(armWorkout);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const times = await page.evaluate(() => window.__workoutTimes);
  await context.close();
  return times;
}

async function writeTime(browser, baseUrl, customs) {
  const times = [];
  for (let run = 0; run < writeRuns; run += 1) {
    const { endedAt, movedAt } = await runDay(browser, baseUrl, { worktime: 1, customs });
    times.push(movedAt - endedAt);
  }
  return median(times);
}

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
