// Every screen with a timer, left in every state it can be in, by the back control and by the
// browser's back: no 10 ms timer stays alive and nothing is written, however long the clock runs.
import { expect, test, type Page } from '@playwright/test';
import { catalogueTexts, clearPuts, collectionKeys, controls, instrument, keys } from './harness';
import { liveTicks, moveTo, paths, phoneOnly, puts, startApp, storedCollection } from './harness';
import { watchProblems } from './harness';
import type { ScheduleRow } from './harness';

test.use({ locale: 'en-US' });

const nameBand = (page: Page) => page.locator('.name-band').filter({ visible: true });

interface State {
  screen: 'workout' | 'exercise detail';
  state: string;
  /** Brings the screen into the state; resolves with the number of timers it then runs. */
  reach: (page: Page) => Promise<number>;
}

async function openWorkout(page: Page): Promise<void> {
  await moveTo(page, paths.challenge());
  await controls.day(page, 'Day 1').click();
  await controls.start(page).click();
}

async function openStopwatch(page: Page): Promise<void> {
  await moveTo(page, paths.exercises);
  await controls.day(page, 'Plank').click();
  await controls.start(page).click();
}

// Preparation 5 s, then Squats for 30 s, then a rest of 15 s.
const states: State[] = [
  {
    screen: 'workout',
    state: 'the preparation',
    reach: async (page) => {
      await openWorkout(page);
      await page.clock.runFor(2_000);
      await expect(nameBand(page)).toContainText('Prepare!');
      return 1;
    },
  },
  {
    screen: 'workout',
    state: 'an exercise',
    reach: async (page) => {
      await openWorkout(page);
      await page.clock.runFor(8_000);
      // The band names the exercise, and under it the one that comes next.
      await expect(nameBand(page).locator('.name')).toHaveText('Squats');
      return 1;
    },
  },
  {
    screen: 'workout',
    state: 'a rest',
    reach: async (page) => {
      await openWorkout(page);
      await page.clock.runFor(38_000);
      await expect(nameBand(page)).toContainText('Rest');
      return 1;
    },
  },
  {
    screen: 'workout',
    state: 'a paused exercise',
    reach: async (page) => {
      await openWorkout(page);
      await page.clock.runFor(8_000);
      await controls.pause(page).click();
      await expect(controls.play(page)).toBeVisible();
      return 0;
    },
  },
  {
    screen: 'workout',
    state: 'a paused rest',
    reach: async (page) => {
      await openWorkout(page);
      await page.clock.runFor(38_000);
      await controls.pause(page).click();
      await expect(controls.play(page)).toBeVisible();
      await expect(nameBand(page)).toContainText('Rest');
      return 0;
    },
  },
  {
    screen: 'exercise detail',
    state: 'the preparation',
    reach: async (page) => {
      await openStopwatch(page);
      await page.clock.runFor(2_000);
      await expect(nameBand(page)).toHaveText('Prepare!');
      return 1;
    },
  },
  {
    screen: 'exercise detail',
    state: 'the stopwatch',
    reach: async (page) => {
      await openStopwatch(page);
      await page.clock.runFor(9_000);
      await expect(nameBand(page)).toHaveText('Plank');
      await expect(controls.stop(page)).toBeVisible();
      return 1;
    },
  },
];

const ways = [
  { way: 'the back control', leave: (page: Page) => controls.back(page).click() },
  { way: "the browser's back", leave: (page: Page) => page.goBack() },
];

for (const { screen, state, reach } of states) {
  for (const { way, leave } of ways) {
    test(`the ${screen} left during ${state} by ${way} keeps no timer and writes nothing`, async ({
      page,
    }, info) => {
      phoneOnly(info);
      const problems = watchProblems(page);
      await page.clock.install();
      await instrument(page);
      await startApp(page);
      await clearPuts(page);
      expect(await liveTicks(page)).toBe(0);

      expect(await reach(page)).toBe(await liveTicks(page));
      await leave(page);
      await expect(page).toHaveURL(screen === 'workout' ? /challenge\/1\?/ : /tabs\/exercises$/);
      // The screen is told it was left once the page transition has ended.
      await expect.poll(() => liveTicks(page)).toBe(0);
      // Longer than the whole day's workout: a timer left behind would have finished it.
      await page.clock.runFor(600_000);
      expect(await liveTicks(page)).toBe(0);

      const written = (await puts(page)).filter((key) => key !== keys.language);
      expect(written).toEqual([]);
      for (const key of collectionKeys) {
        expect(JSON.stringify(await storedCollection(page, key)), key).toBe(catalogueTexts[key]);
      }
      if (screen === 'workout') {
        const rows = await storedCollection<ScheduleRow>(page, keys.schedule);
        expect(rows.filter((row) => row.done === 1)).toEqual([]);
        await expect(controls.day(page, 'Day 1')).toBeVisible();
      } else {
        await expect(controls.day(page, 'Plank')).toBeVisible();
      }
      expect(problems()).toEqual([]);
    });
  }
}
