// Stored values of the right type but out of every range the app writes (an exercise of 1e400 s,
// a rest of 1e9 s, a workout on the 99th minute of the 25th hour, 2^53 s): the screens read them
// as damaged records, passed over, or settings at their default, and show what they show without
// them.
import { expect, test, type Page } from '@playwright/test';
import { freshPhone } from '../backupSteps';
import { catalogue, catalogueSeeds, keys, paths, seedStore } from './harness';
import { startApp, watchProblems, type Seeds } from './harness';

const timezoneId = 'Europe/Berlin';
test.use({ locale: 'en-US', timezoneId });

/** The catalogue's schedule text with the first row of challenge 1's day 1 holding `worktime`. */
function scheduleWithWorktime(worktime: string): string {
  const text = JSON.stringify(catalogue.schedule());
  const first = '"day":1,"exercise_id":6,"worktime":30';
  if (!text.includes(first)) throw new Error('catalogue changed: no first row of day 1');
  return text.replace(first, `"day":1,"exercise_id":6,"worktime":${worktime}`);
}
const scheduleWithoutFirstRow = JSON.stringify(catalogue.schedule().slice(1));

const record = (date: string, seconds: number) =>
  `{"date":"${date}","challenge_id":1,"difficulty":1,"day":1,"seconds":${seconds},"planned":195}`;
const goodRecord = record('2026-12-31T18:00:00+01:00', 210);

/** What a screen shows, read as a user reads it. */
type Shown = (page: Page) => Promise<unknown>;

const workoutDay: Shown = async (page) => {
  await startApp(page, paths.workout());
  const entries = page.locator('.entries li:visible');
  await expect(entries.first()).toBeVisible();
  return {
    total: await page.locator('.total:visible').innerText(),
    entries: await entries.count(),
  };
};

const pressedTimes: Shown = async (page) => {
  await startApp(page, paths.settings);
  const pressed = page.locator('.option-buttons:visible [aria-pressed="true"]');
  await expect(pressed).toHaveCount(2);
  return pressed.allInnerTexts();
};

const homeFigures: Shown = async (page) => {
  await startApp(page, paths.home);
  const figures = page.locator('button.figures');
  await expect(figures).toContainText('this week');
  return figures.innerText();
};

const cases: { stored: string; seeds: Seeds; without: Seeds; shown: Shown[] }[] = [
  ...['1e400', String(2 ** 53), '86401'].map((worktime) => ({
    stored: `a schedule row of ${worktime} s`,
    seeds: catalogueSeeds({ [keys.schedule]: { value: scheduleWithWorktime(worktime) } }),
    without: catalogueSeeds({ [keys.schedule]: { value: scheduleWithoutFirstRow } }),
    shown: [workoutDay],
  })),
  ...[1e9, 12.5].map((seconds) => ({
    stored: `a rest and a preparation of ${seconds} s`,
    seeds: catalogueSeeds({
      [keys.restTime]: { value: seconds },
      [keys.countdownTime]: { value: seconds },
    }),
    without: catalogueSeeds(),
    shown: [workoutDay, pressedTimes],
  })),
  {
    stored: 'workouts at 25:99:99+99:99, on 30 February and of 2^53 s',
    seeds: catalogueSeeds({
      [keys.history]: {
        value: `[${record('2027-01-01T25:99:99+99:99', 60)},${goodRecord},${record('2026-02-30T10:00:00+01:00', 60)},${record('2027-01-01T08:00:00+01:00', 2 ** 53)}]`,
      },
    }),
    without: catalogueSeeds({ [keys.history]: { value: `[${goodRecord}]` } }),
    shown: [homeFigures],
  },
];

for (const { stored, seeds, without, shown } of cases) {
  test(`${stored}: the screens show what they show without them @phone`, async ({
    page,
    browser,
  }, info) => {
    // Friday 1 January 2027: the week of the good workout.
    const now = new Date('2027-01-01T12:00:00+01:00');
    const problems = watchProblems(page);
    await page.clock.install({ time: now });
    await seedStore(page, seeds);
    const other = await freshPhone(browser, info, { timezoneId });
    try {
      await other.page.clock.install({ time: now });
      await seedStore(other.page, without);
      for (const show of shown) expect(await show(page)).toEqual(await show(other.page));
    } finally {
      await other.context.close();
    }
    expect(problems()).toEqual([]);
  });
}
