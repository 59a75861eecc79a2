// Two windows of the app on one store: a workout finished in one while the other saves a custom
// challenge and marks rest days, and best times stopped in both at once. Every change of every
// window ends in the store, and each window's screens show what the other one wrote.
import { expect, test, type Page } from '@playwright/test';
import { storeSettled, watchStore } from '../settled';
import { catalogue, controls, keys, moveTo, paths, startApp, dayOneMs } from './harness';
import { storedCollection, watchProblems } from './harness';
import type { ChallengeRecord, ExerciseRecord, ScheduleRow } from './harness';

test.use({ locale: 'en-US' });

const doneDays = async (page: Page) => [
  ...new Set(
    (await storedCollection<ScheduleRow>(page, keys.schedule))
      .filter((row) => row.done === 1)
      .map((row) => `${row.challenge_id}/${row.difficulty}/${row.day}`),
  ),
];

/** The best time a detail screen shows, in seconds. */
async function shownBest(page: Page): Promise<number> {
  const text = (await page.locator('.best-value:visible').textContent()) ?? '';
  const [minutes = 'x', seconds = 'x'] = text.trim().split(':');
  return Number(minutes) * 60 + Number(seconds);
}

const bestTimes = async (page: Page) =>
  (await storedCollection<ExerciseRecord>(page, keys.exercises))
    .filter((exercise) => exercise.bestTime !== undefined)
    .map((exercise) => [exercise.name, exercise.bestTime]);

test('a workout, a custom challenge, rest days and best times from two windows all end in the store @phone', async ({
  page: windowA,
  context,
}) => {
  test.setTimeout(120_000);
  await context.clock.install();
  const problemsA = watchProblems(windowA);
  await startApp(windowA);
  const windowB = await context.newPage();
  const problemsB = watchProblems(windowB);
  await startApp(windowB);

  // A starts day 1 of challenge 1; its screen read the schedule when it opened.
  await moveTo(windowA, paths.challenge());
  await controls.day(windowA, "Day 1, today's day").click();
  await controls.start(windowA).click();
  await windowA.clock.runFor(60_000);

  // Meanwhile B saves a custom challenge, which appends to the schedule A will write.
  await controls.tab(windowB, 'Create').click();
  await controls.day(windowB, 'Plank').click();
  await controls.create(windowB).click();
  await expect(controls.day(windowB, 'Custom Challenge #1')).toBeVisible();
  await controls.day(windowB, 'Full Body').click();
  await expect(controls.day(windowB, "Day 1, today's day")).toBeVisible();

  // A's workout ends while B marks a rest day.
  await windowA.clock.runFor(dayOneMs - 60_000 - 1_000);
  await expect(windowA.locator('.name-band:visible')).toBeVisible();
  await Promise.all([
    controls.day(windowB, 'Day 8, rest day').click(),
    windowA.clock.runFor(2_000),
  ]);
  await expect(windowA).toHaveURL(/challenge\/1\?/);
  await expect(controls.day(windowA, 'Day 1, done')).toBeVisible();
  // The sheet of the day done covers A's grid until it is closed.
  await windowA.getByRole('dialog').getByRole('button', { name: 'Done', exact: true }).click();
  // B's challenge screen shows the day A finished, without a reload.
  await expect(controls.day(windowB, 'Day 1, done')).toBeVisible();

  // Rest days marked in both windows at once.
  await Promise.all([
    controls.day(windowA, 'Day 24, rest day').click(),
    controls.day(windowB, 'Day 16, rest day').click(),
  ]);
  for (const window of [windowA, windowB]) {
    for (const day of [8, 16, 24]) {
      await expect(controls.day(window, `Day ${day}, rest day, done`)).toBeVisible();
    }
    await expect(controls.day(window, 'Day 1, done')).toBeVisible();
  }

  // A's home screen, beneath its challenge screen all along, lists the challenge B created.
  await controls.back(windowA).click();
  await expect(controls.day(windowA, 'Custom Challenge #1')).toBeVisible();
  await controls.back(windowB).click();

  // Best times for two exercises, stopped in both windows at the same moment.
  await controls.tab(windowA, 'Exercises').click();
  await controls.day(windowA, 'Plank').click();
  await controls.tab(windowB, 'Exercises').click();
  await controls.day(windowB, 'Bicycle Crunch').click();
  await Promise.all([controls.start(windowA).click(), controls.start(windowB).click()]);
  await windowA.clock.runFor(5_000 + 6_500);
  await Promise.all([controls.stop(windowA).click(), controls.stop(windowB).click()]);
  // The clock also flows in real time: each window's time is read from its screen.
  const [ofA, ofB] = [await shownBest(windowA), await shownBest(windowB)];
  expect([ofA, ofB].every((seconds) => seconds >= 7)).toBe(true);
  await expect
    .poll(() => bestTimes(windowA))
    .toEqual([
      ['Bicycle Crunch', ofB],
      ['Plank', ofA],
    ]);
  const dayOneRows = catalogue
    .schedule()
    .filter((row) => row.challenge_id === 1 && row.difficulty === 1 && row.day === 1);
  expect(dayOneRows.length).toBeGreaterThan(0);
  expect(await doneDays(windowB)).toEqual(['1/1/1', '1/1/8', '1/1/16', '1/1/24']);
  const challenges = await storedCollection<ChallengeRecord>(windowA, keys.challenges);
  expect(challenges.map((challenge) => challenge.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  const rows = await storedCollection<ScheduleRow>(windowA, keys.schedule);
  expect(rows).toHaveLength(catalogue.schedule().length + 30);
  expect(rows.filter((row) => row.challenge_id === 9)).toHaveLength(30);
  expect(problemsA()).toEqual([]);
  expect(problemsB()).toEqual([]);
});

test('a best time of one exercise stopped in two windows keeps the longer one @phone', async ({
  page: windowA,
  context,
}) => {
  await context.clock.install();
  await watchStore(context);
  const problems = watchProblems(windowA);
  // The list is read once, when first shown: show it after the first start has filled the store.
  await startApp(windowA);
  await moveTo(windowA, paths.exercises);
  const windowB = await context.newPage();
  await startApp(windowB, paths.exercises);
  for (const window of [windowA, windowB]) await controls.day(window, 'Plank').click();
  await expect(controls.start(windowB)).toBeVisible();
  // From here on time moves only when the test moves it: real time spent by a slow machine
  // between two taps cannot reorder the times.
  await context.clock.pauseAt(await windowA.evaluate(() => Date.now() + 1_000));
  await Promise.all([controls.start(windowA).click(), controls.start(windowB).click()]);
  // B stops at about 10 s and A, open on the copy it read, at about 20 s. Then B, knowing only
  // its own 10, beats it with about 12 s: the stored 20 must stay. The times are read from the
  // screens.
  await windowA.clock.runFor(5_000 + 9_500);
  await controls.stop(windowB).click();
  const firstOfB = await shownBest(windowB);
  await windowA.clock.runFor(10_000);
  await controls.stop(windowA).click();
  const ofA = await shownBest(windowA);
  await controls.start(windowB).click();
  await windowA.clock.runFor(5_000 + 11_500);
  await controls.stop(windowB).click();
  const secondOfB = await shownBest(windowB);
  expect(firstOfB < secondOfB && secondOfB < ofA).toBe(true);
  await Promise.all([storeSettled(windowA), storeSettled(windowB)]);
  const plank = (await storedCollection<ExerciseRecord>(windowA, keys.exercises)).find(
    (exercise) => exercise.id === 8,
  );
  expect(plank?.bestTime).toBe(ofA);
  expect(problems()).toEqual([]);
});

test('custom challenges saved in two windows at the same moment get two ids, each with its days @phone', async ({
  page: windowA,
  context,
}) => {
  const problems = watchProblems(windowA);
  await startApp(windowA);
  const windowB = await context.newPage();
  await startApp(windowB);
  for (const [window, exercise] of [
    [windowA, 'Plank'],
    [windowB, 'Lunges'],
  ] as const) {
    await controls.tab(window, 'Create').click();
    await controls.day(window, exercise).click();
  }
  await Promise.all([controls.create(windowA).click(), controls.create(windowB).click()]);

  for (const window of [windowA, windowB]) {
    await expect(window.getByRole('button', { name: /^Custom Challenge #/ })).toHaveText([
      'Custom Challenge #1',
      'Custom Challenge #2',
    ]);
  }
  const challenges = await storedCollection<ChallengeRecord>(windowA, keys.challenges);
  expect(challenges.map((challenge) => challenge.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  const rows = await storedCollection<ScheduleRow>(windowA, keys.schedule);
  const exercisesOf = (id: number) =>
    new Set(
      rows.filter((row) => row.challenge_id === id && row.rest === 0).map((row) => row.exercise_id),
    );
  expect([exercisesOf(9).size, exercisesOf(10).size]).toEqual([1, 1]);
  expect(new Set([...exercisesOf(9), ...exercisesOf(10)])).toEqual(new Set([8, 10]));
  expect(rows.filter((row) => row.challenge_id >= 9)).toHaveLength(60);
  expect(problems()).toEqual([]);
});
