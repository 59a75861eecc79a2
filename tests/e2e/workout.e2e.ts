/*
 * Drives the workout screens in a browser under a fake clock and compares what they show with the
 * schedule and exercises read from the app's store. The clock is installed before the page opens;
 * then a typical test opens the workout, takes the expected names and lengths from the stored
 * rows, presses Start and runs the clock forward by amounts worked out from them. Tests that
 * finish the day or leave it read the store again at the end, where the done rows are the lasting
 * result.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { ChallengeExercise } from '../../src/data/records';
import {
  openApp,
  paths,
  reloadApp,
  storedCollection,
  storedExercises,
  storedSchedule,
} from './support';

const dayOneLink = paths.workout(1, 1, 1);

/** Day 1 of challenge 1 at level 1 as the store holds it: its exercise names and its length. */
async function dayOne(page: Page) {
  const rows = (await storedSchedule(page)).filter(
    (row) => row.challenge_id === 1 && row.difficulty === 1 && row.day === 1,
  );
  const exercises = await storedExercises(page);
  // A row whose exercise is not stored adds no name, so names can be shorter than rows and its
  // indexes then no longer match.
  const names = rows.flatMap((row) => exercises.find((e) => e.id === row.exercise_id)?.name ?? []);
  // Preparation 5 s, then each exercise with a 15 s rest before every one after the first.
  const runMs = (5 + rows.reduce((sum, row) => sum + row.worktime + 15, -15)) * 1000;
  // Unlike runMs this counts a rest for the first exercise too and no preparation. Two exercises
  // of 30 s give 2 × 45 = 90 s here, but 5 + 90 - 15 = 80 s, or 80,000 ms, of running time.
  const totalSeconds = rows.reduce((sum, row) => sum + 15 + row.worktime, 0);
  return { rows, names, runMs, totalSeconds };
}

/** Every done row belongs to day 1 of challenge 1 at level 1, and every row of that day is done. */
function expectOnlyDayOneDone(rows: ChallengeExercise[], dayRows: number): void {
  const done = rows.filter((row) => row.done === 1);
  // One comparison checks both claims: with dayRows 3 the list must be exactly three times [1, 1,
  // 1], so a missing row fails as surely as one done on another day.
  expect(done.map((row) => [row.challenge_id, row.difficulty, row.day])).toEqual(
    Array.from({ length: dayRows }, () => [1, 1, 1]),
  );
}

/**
 * Minutes are not carried into hours: 90 gives "01:30" and 3600 gives "60:00".
 */
const minutesAndSeconds = (seconds: number) =>
  `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;

/** A first start fills the store; then the workout of day 1 is opened by its link alone. */
async function openDayOneByLink(page: Page): Promise<void> {
  await openApp(page);
  await openApp(page, dayOneLink);
  // A change behind the # of an address loads no new document, so the reload makes the app start
  // at the link itself.
  await reloadApp(page);
}

/**
 * Without exact, a name matches any button that contains it, in any letter case.
 */
const startButton = (page: Page) => page.getByRole('button', { name: 'Start', exact: true });
const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
const pauseButton = (page: Page) => page.getByRole('button', { name: 'Pause', exact: true });
const nextButton = (page: Page) => page.getByRole('button', { name: 'Next exercise', exact: true });
const previousButton = (page: Page) =>
  page.getByRole('button', { name: 'Previous exercise', exact: true });
const skipRestButton = (page: Page) => page.getByRole('button', { name: 'Skip rest', exact: true });

/** Opens day 1 by its link and starts it once its overview shows the first exercise. */
async function startDayOneByLink(page: Page) {
  await openDayOneByLink(page);
  const day = await dayOne(page);
  await expect(page.getByText(day.names[0] ?? '', { exact: true })).toBeVisible();
  await startButton(page).click();
  return day;
}

test.use({ locale: 'en-US' });

test.beforeEach(async ({ page }) => {
  // Timers started before the install would keep real time, so it has to come before the app is
  // opened.
  await page.clock.install();
});

test('day 1 run from the home screen is marked done and day 2 becomes the current day', async ({
  page,
}) => {
  await openApp(page);
  const day = await dayOne(page);
  await page.getByRole('button', { name: 'Full Body', exact: true }).click();
  await expect(page.getByText('Day 1', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: "Day 1, today's day", exact: true }).click();

  // The challenge screen stays beneath; once the move has ended it is hidden. Until the workout
  // has drawn, the one heading found could still be the challenge screen's.
  await expect(startButton(page)).toBeVisible();
  const title = page.getByRole('heading', { name: 'Full Body' });
  await expect(title).toHaveCount(1);
  await expect(title).toBeVisible();
  await expect(page.getByText(minutesAndSeconds(day.totalSeconds))).toBeVisible();
  await expect(page.getByRole('paragraph').filter({ hasText: /^Day 1$/ })).toBeVisible();
  // A locator that finds two elements fails here, so this also needs each name to appear just once
  // on the overview.
  for (const name of day.names) await expect(page.getByText(name, { exact: true })).toBeVisible();
  await startButton(page).click();
  // The extra second carries the clock safely past the end of the last exercise.
  await page.clock.runFor(day.runMs + 1000);

  await expect(page.getByRole('button', { name: 'Day 1, done', exact: true })).toBeVisible();
  await expect(page.getByText('Day 2', { exact: true })).toBeVisible();
  const rows = await storedSchedule(page);
  // Finishing a day changes rows in place; the schedule must neither gain nor lose any.
  expect(rows).toHaveLength(4332);
  expectOnlyDayOneDone(rows, day.rows.length);
});

test('a deep link runs the preparation, pauses and resumes, and stores day 1 done', async ({
  page,
}) => {
  const day = await startDayOneByLink(page);

  const status = page.locator('.name-band');
  await expect(status.getByText('Prepare!', { exact: true })).toBeVisible();
  await expect(status.getByText(`Next exercise: ${day.names[0]}`, { exact: true })).toBeVisible();
  // The preparation offers pause alone: no next or previous yet.
  await expect(pauseButton(page)).toBeVisible();
  await expect(nextButton(page)).toHaveCount(0);
  await expect(previousButton(page)).toHaveCount(0);
  // Changes of phase are announced once, politely; the seconds are not.
  const announced = page.locator('.ion-page:not(.ion-page-hidden) [aria-live="polite"]');
  await expect(announced).toHaveText(`Prepare! Next exercise: ${day.names[0]}`);

  // The 5 s preparation with 10 ms to spare, then 2 s into the first exercise.
  await page.clock.runFor(5010 + 2000);
  await expect(status.getByText(day.names[0] ?? '', { exact: true })).toBeVisible();
  await expect(announced).toHaveText(day.names[0] ?? '');
  await pauseButton(page).click();
  await expect(playButton(page)).toBeVisible();
  // Read only once Play is shown, when the countdown has stopped; 10 s later the same text must
  // still stand there.
  const shown = await page.locator('.timer-band .value').textContent();
  await page.clock.runFor(10_000);
  await expect(page.locator('.timer-band .value')).toHaveText(shown ?? '');
  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();

  // About 7 s have already run, so the full length from the preparation on reaches beyond the end.
  await page.clock.runFor(day.runMs);
  await expect(page).toHaveURL(/#\/tabs\/home$/);
  expectOnlyDayOneDone(await storedSchedule(page), day.rows.length);
});

test('the preparation pauses and goes on from where it stood', async ({ page }) => {
  const day = await startDayOneByLink(page);
  await page.clock.runFor(2_000);
  await pauseButton(page).click();
  await expect(playButton(page)).toBeVisible();
  const value = page.locator('.timer-band .value');
  // 3 s of the 5 s are left.
  await expect(value).toHaveText('3');
  // Far longer than the 3 s left, so a countdown still running unseen would have moved on to the
  // first exercise.
  await page.clock.runFor(30_000);
  await expect(value).toHaveText('3');
  await expect(page.locator('.name-band')).toContainText('Prepare!');
  await playButton(page).click();
  // The 3 s left and 100 ms more; a preparation begun anew would still be showing.
  await page.clock.runFor(3_100);
  await expect(page.locator('.name-band .name')).toHaveText(day.names[0] ?? '');
});

test('next and previous move through day 1, are announced, and the day is stored done', async ({
  page,
}) => {
  const day = await startDayOneByLink(page);
  const [first = '', second = ''] = day.names;
  // Five seconds into the first exercise, past the three seconds in which previous would leave it.
  await page.clock.runFor(5010 + 5000);
  const name = page.locator('.name-band .name');
  const announced = page.locator('.ion-page:not(.ion-page-hidden) [aria-live="polite"]');
  await expect(name).toHaveText(first);
  for (const control of [previousButton(page), nextButton(page), pauseButton(page)]) {
    const box = await control.boundingBox();
    // The smaller side counts, and a control without a box measures 0 and fails.
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(48);
  }

  // Previous after the first seconds takes the exercise back to its start.
  await previousButton(page).click();
  await expect(page.locator('.timer-band .value')).toHaveText(String(day.rows[0]?.worktime));
  await expect(announced).toHaveText(`${first}, from the start`);

  // Next ends it: its rest follows, and next again ends the rest.
  await nextButton(page).click();
  await expect(name).toHaveText('Rest');
  await expect(announced).toHaveText(`Rest. Next exercise: ${second}`);
  await skipRestButton(page).click();
  await expect(name).toHaveText(second);
  await expect(announced).toHaveText(second);

  // Within its first three seconds previous goes to the exercise before.
  await previousButton(page).click();
  await expect(name).toHaveText(first);
  await expect(announced).toHaveText(first);

  // Begins at the first exercise again, where previous has just led. Three rows take next, skip,
  // next, skip, next: the last exercise has no rest after it, so there is no skip button to press.
  for (let exercise = 0; exercise < day.rows.length; exercise += 1) {
    await nextButton(page).click();
    if (exercise < day.rows.length - 1) await skipRestButton(page).click();
  }
  await expect(page).toHaveURL(/#\/tabs\/home$/);
  expectOnlyDayOneDone(await storedSchedule(page), day.rows.length);
  const history = await storedCollection(page, 'brivane_history');
  // Exactly one entry may exist. The first exercise was ended by next twice, once before the loop
  // and once in it, yet it counts once: three rows give 3 skipped, not 4.
  expect(history).toEqual([expect.objectContaining({ day: 1, skipped: day.rows.length })]);
});

test('leaving during an exercise stores nothing', async ({ page }) => {
  const day = await startDayOneByLink(page);
  // Preparation over and about 5 s into the first exercise.
  await page.clock.runFor(10_000);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/tabs\/home$/);
  // A timer that outlived the screen would reach the end of the workout in this time and mark the
  // day done.
  await page.clock.runFor(day.runMs);
  expect((await storedSchedule(page)).filter((row) => row.done === 1)).toHaveLength(0);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the running view has no accessibility violation, ${colorScheme} @phone`, async ({
    page,
  }) => {
    // Set before the app opens, so that its first drawing already uses the scheme.
    await page.emulateMedia({ colorScheme });
    await openDayOneByLink(page);
    await expect(page.getByText('Squats', { exact: true })).toBeVisible();
    await startButton(page).click();
    const check = async () => {
      const results = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
        .disableRules(['scrollable-region-focusable'])
        .exclude('.ion-page-hidden')
        .analyze();
      // Only the rule ids are returned, so a failure lists the broken rules by name.
      return results.violations.map((violation) => violation.id);
    };
    expect(await check()).toEqual([]);
    await page.clock.runFor(5010 + 2000);
    // While paused, the countdown cannot change the view during the second check.
    await pauseButton(page).click();
    await expect(playButton(page)).toBeVisible();
    expect(await check()).toEqual([]);
  });
}
