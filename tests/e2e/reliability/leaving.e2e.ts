// Every screen with a timer, left in every state it can be in, by the back control and by the
// browser's back: no 10 ms timer stays alive and nothing is written, however long the clock runs.
import { expect, test, type Page } from '@playwright/test';
import { catalogueTexts, clearPuts, collectionKeys, controls, instrument, keys } from './harness';
import { liveTicks, moveTo, paths, puts, startApp, storedCollection } from './harness';
import { watchProblems } from './harness';
import type { ScheduleRow } from './harness';

test.use({ locale: 'en-US' });

const nameBand = (page: Page) => page.locator('.name-band').filter({ visible: true });

const opens = {
  workout: async (page: Page) => {
    await moveTo(page, paths.challenge());
    await controls.day(page, "Day 1, today's day").click();
  },
  'exercise detail': async (page: Page) => {
    await moveTo(page, paths.exercises);
    await controls.day(page, 'Plank').click();
  },
};

interface State {
  screen: keyof typeof opens;
  state: string;
  /** How long the clock runs after the start. */
  runMs: number;
  /** Whether the screen is then paused: it runs no timer. */
  paused?: boolean;
  /** What shows the screen has reached the state. */
  shows: (page: Page) => Promise<void>;
}

const band =
  (text: string, exact = false) =>
  (page: Page) =>
    exact ? expect(nameBand(page)).toHaveText(text) : expect(nameBand(page)).toContainText(text);

// The band names the exercise, and under it the one that comes next.
const squats = (page: Page) => expect(nameBand(page).locator('.name')).toHaveText('Squats');

// Preparation 5 s, then Squats for 30 s, then a rest of 15 s.
const states: State[] = [
  { screen: 'workout', state: 'the preparation', runMs: 2_000, shows: band('Prepare!') },
  { screen: 'workout', state: 'an exercise', runMs: 8_000, shows: squats },
  { screen: 'workout', state: 'a rest', runMs: 38_000, shows: band('Rest') },
  { screen: 'workout', state: 'a paused exercise', runMs: 8_000, paused: true, shows: squats },
  { screen: 'workout', state: 'a paused rest', runMs: 38_000, paused: true, shows: band('Rest') },
  {
    screen: 'exercise detail',
    state: 'the preparation',
    runMs: 2_000,
    shows: band('Prepare!', true),
  },
  {
    screen: 'exercise detail',
    state: 'the stopwatch',
    runMs: 9_000,
    shows: async (page) => {
      await band('Plank', true)(page);
      await expect(controls.stop(page)).toBeVisible();
    },
  },
];

/** Brings the screen into the state; resolves with the number of timers it then runs. */
async function reach(page: Page, { screen, runMs, paused, shows }: State): Promise<number> {
  await opens[screen](page);
  await controls.start(page).click();
  await page.clock.runFor(runMs);
  if (paused) {
    await controls.pause(page).click();
    await expect(controls.play(page)).toBeVisible();
  }
  await shows(page);
  return paused ? 0 : 1;
}

const ways = [
  { way: 'the back control', leave: (page: Page) => controls.back(page).click() },
  { way: "the browser's back", leave: (page: Page) => page.goBack() },
];

for (const reached of states) {
  const { screen, state } = reached;
  for (const { way, leave } of ways) {
    test(`the ${screen} left during ${state} by ${way} keeps no timer and writes nothing @phone`, async ({
      page,
    }) => {
      const problems = watchProblems(page);
      await page.clock.install();
      await instrument(page);
      await startApp(page);
      await clearPuts(page);
      expect(await liveTicks(page)).toBe(0);

      expect(await reach(page, reached)).toBe(await liveTicks(page));
      await leave(page);
      await expect(page).toHaveURL(screen === 'workout' ? /challenge\/1\?/ : /tabs\/exercises$/);
      // The screen is told it was left once the page transition has ended.
      await expect.poll(() => liveTicks(page)).toBe(0);
      // Longer than the whole day's workout: a timer left behind would have finished it.
      await page.clock.runFor(600_000);
      expect(await liveTicks(page)).toBe(0);

      // The challenge screen shown again records itself as the one opened last, as any visit does.
      const written = (await puts(page)).filter(
        (key) => key !== keys.language && key !== keys.lastChallenge,
      );
      expect(written).toEqual([]);
      for (const key of collectionKeys) {
        expect(JSON.stringify(await storedCollection(page, key)), key).toBe(catalogueTexts[key]);
      }
      if (screen === 'workout') {
        const rows = await storedCollection<ScheduleRow>(page, keys.schedule);
        expect(rows.filter((row) => row.done === 1)).toEqual([]);
        await expect(controls.day(page, "Day 1, today's day")).toBeVisible();
      } else {
        await expect(controls.day(page, 'Plank')).toBeVisible();
      }
      expect(problems()).toEqual([]);
    });
  }
}
