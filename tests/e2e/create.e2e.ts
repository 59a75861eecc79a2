/*
 * Exercises the form that builds a custom challenge, on its own tab and from the home screen, and
 * follows the result into storage, the home row and a finished day. Tests that save a challenge
 * pick tiles, press Create and wait for the page to show the outcome before they read the stored
 * rows; the order matters, because a storage read is taken once and does not retry as the page
 * assertions do. The first custom challenge gets id 9 and the next id 10.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { ChallengeExercise } from '../../src/data/records';
import { openApp, readStored, storedSchedule } from './support';

// Hidden pages of the tab stacks stay in the document: act on the one that is shown.
const shown = (locator: Locator) => locator.filter({ visible: true });
const createButton = (page: Page) =>
  shown(page.getByRole('button', { name: 'Create', exact: true }));
const tile = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
/**
 * Outputs come in page order: common start time, common end time, then one start time for each
 * picked exercise, so an empty selection gives two values.
 */
const builderValues = (page: Page) => shown(page.locator('output'));
/**
 * A check for one text also demands one match, so comparing this with '3' proves that no second
 * rest-day button is pressed.
 */
const pressedRestDay = (page: Page) =>
  shown(page.getByRole('group', { name: 'Rest days' }).getByRole('button', { pressed: true }));

async function storedRows(page: Page, challengeId: number): Promise<ChallengeExercise[]> {
  return (await storedSchedule(page)).filter((row) => row.challenge_id === challengeId);
}

async function storedChallengesText(page: Page): Promise<string> {
  return String(await readStored(page, 'brivane_challenges'));
}

test('a challenge built on tab 2 is stored after the built-in ones, and the form starts again at 15, 90 and 3', async ({
  page,
}) => {
  await openApp(page, '/tabs/create');
  await tile(page, 'Boat Pose').click();
  await tile(page, 'Bicycle Crunch').click();
  await expect(tile(page, 'Boat Pose')).toHaveAttribute('aria-pressed', 'true');
  // One press is 5 seconds: 15 becomes 20 here, and 60 becomes 65 below.
  await shown(page.getByRole('button', { name: 'Increase start time' })).click();
  await shown(page.getByRole('button', { name: 'Increase end time' })).click();
  // The two picked exercises' own start times follow the common one.
  await expect(builderValues(page)).toHaveText(['20', '65', '20', '20']);
  await shown(page.getByRole('button', { name: '4', exact: true })).click();
  await expect(pressedRestDay(page)).toHaveText('4');
  await createButton(page).click();

  await expect(page.getByRole('tab', { name: 'Start', selected: true })).toBeVisible();
  await expect(page).toHaveURL(/#\/tabs\/home$/);
  const challenges = await storedChallengesText(page);
  // Comparing the end of the raw text pins position, key order and values at once; the leading
  // comma shows that another challenge stands before it. Without a name no name key is stored.
  expect(
    challenges.endsWith(
      ',{"id":9,"image":"custom.jpg","levels":1,"premium":0,"custom":1,"rest_time":15}]',
    ),
  ).toBe(true);
  const rows = await storedRows(page, 9);
  // Thirty days less 4 rest days leave 26, with a row for each of the 2 exercises, and a rest day
  // takes one row: 52 + 4 = 56.
  expect(rows).toHaveLength(26 * 2 + 4);
  // Four rest days fall 6 days apart, where the default three fall 8 apart, on 8, 16 and 24.
  expect(rows.filter((row) => row.rest === 1).map((row) => row.day)).toEqual([6, 12, 18, 24]);
  // Rows of a day keep the order of picking: Boat Pose, picked first, precedes Bicycle Crunch,
  // although the tiles start with the latter. Day 1 has the start time, day 30 the end time.
  expect(rows.slice(0, 2).map((row) => [row.exercise_id, row.worktime])).toEqual([
    [43, 20],
    [16, 20],
  ]);
  expect(rows.slice(-2).map((row) => [row.day, row.worktime])).toEqual([
    [30, 65],
    [30, 65],
  ]);

  await page.getByRole('tab', { name: 'Create' }).click();
  // The end time comes back as 90, not the 60 it had when the form was first opened; two values
  // mean no exercise is still picked.
  await expect(builderValues(page)).toHaveText(['15', '90']);
  await expect(pressedRestDay(page)).toHaveText('3');
  await expect(shown(page.locator('[aria-pressed="true"]'))).toHaveText(['3']);
});

test('Create with nothing selected shows the error block and stores nothing', async ({ page }) => {
  await openApp(page, '/tabs/create');
  const before = await storedChallengesText(page);
  await createButton(page).click();
  const error = shown(page.getByRole('alert'));
  await expect(error).toHaveText(
    'There has been an error saving this challenge. You have to select an exercise to continue.',
  );
  await expect(page).toHaveURL(/#\/tabs\/create$/);
  expect(await storedChallengesText(page)).toBe(before);
  await tile(page, 'Crunches').click();
  await expect(error).toHaveCount(0);
  await expect(tile(page, 'Crunches')).toHaveAttribute('aria-pressed', 'true');
});

test('the arrows that would do nothing are disabled', async ({ page }) => {
  await openApp(page, '/tabs/create');
  const startUp = shown(page.getByRole('button', { name: 'Increase start time' }));
  const endDown = shown(page.getByRole('button', { name: 'Decrease end time' }));
  // From 60 down to 15 takes (60 - 15) / 5 = 9 presses. Start and end are then equal and neither
  // may cross the other, so both arrows are disabled; a tenth click would wait for an enabled
  // button until it timed out.
  for (let press = 0; press < 9; press += 1) await endDown.click();
  await expect(builderValues(page)).toHaveText(['15', '15']);
  await expect(endDown).toBeDisabled();
  await expect(startUp).toBeDisabled();
  await shown(page.getByRole('button', { name: 'Decrease start time' })).click();
  await expect(builderValues(page)).toHaveText(['10', '15']);
  await expect(startUp).toBeEnabled();
});

test('challenges built from the home screen and from tab 2 end the third row as #1 and #2', async ({
  page,
}) => {
  await openApp(page, '/tabs/home');
  const customRow = () => shown(page.getByRole('region', { name: 'Custom Challenges' }));
  await customRow().getByRole('button', { name: 'Create Custom Challenge' }).click();
  await expect(page).toHaveURL(/#\/tabs\/home\/create\?fromHome=1$/);
  await expect(page.getByRole('tablist')).toBeHidden();
  await expect(builderValues(page)).toHaveText(['15', '60']);
  await tile(page, 'Plank').click();
  await createButton(page).click();

  await expect(page).toHaveURL(/#\/tabs\/home$/);
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(customRow().getByRole('button')).toHaveText([
    'Custom Challenge #1',
    'Create Custom Challenge',
  ]);

  await page.getByRole('tab', { name: 'Create' }).click();
  await tile(page, 'Lunges').click();
  await createButton(page).click();
  await expect(page.getByRole('tab', { name: 'Start', selected: true })).toBeVisible();
  await expect(customRow().getByRole('button')).toHaveText([
    'Custom Challenge #1',
    'Custom Challenge #2',
    'Create Custom Challenge',
  ]);

  const exercises = JSON.parse(String(await readStored(page, 'brivane_exercises'))) as {
    id: number;
    name: string;
  }[];
  const idOf = (name: string) => exercises.find((exercise) => exercise.name === name)?.id;
  // Exercise id 0 stands on the rest-day rows, hence the second member. Were an exercise name
  // missing, idOf would give undefined and the comparison would fail.
  expect(new Set((await storedRows(page, 9)).map((row) => row.exercise_id))).toEqual(
    new Set([idOf('Plank'), 0]),
  );
  expect(new Set((await storedRows(page, 10)).map((row) => row.exercise_id))).toEqual(
    new Set([idOf('Lunges'), 0]),
  );
});

test('Custom Challenge #1 opens without levels, with 30 days and its rest days, and its day 1 runs to done', async ({
  page,
}) => {
  // Installed before the app loads, so that the timers it starts run on the clock the test moves.
  await page.clock.install();
  await openApp(page, '/tabs/create');
  await tile(page, 'Plank').click();
  await createButton(page).click();
  await page.getByRole('button', { name: 'Custom Challenge #1', exact: true }).click();

  const dayCells = page.getByRole('button', { name: /^Day \d+/ });
  await expect(dayCells).toHaveCount(30);
  await expect(page.getByRole('button', { name: /rest day/ })).toHaveText(['8', '16', '24']);
  await expect(page.getByRole('button', { name: 'Beginner' })).toHaveCount(0);
  await page.getByRole('button', { name: "Day 1, today's day", exact: true }).click();
  await expect(shown(page.getByText('Plank', { exact: true }))).toBeVisible();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  // Preparation 5 s, then Plank for 15 s.
  await page.clock.runFor((5 + 15) * 1000 + 1000);

  await expect(page.getByRole('button', { name: 'Day 1, done', exact: true })).toBeVisible();
  const rows = await storedRows(page, 9);
  expect(rows.filter((row) => row.done === 1).map((row) => row.day)).toEqual([1]);
});

test('every tile names its exercise under the picture in two lines at most, selected or not', async ({
  page,
}) => {
  await openApp(page, '/tabs/create');
  const captions = shown(page.locator('.tile .caption'));
  await expect(captions).toHaveCount(42);
  await expect(captions.first()).toHaveText('Bicycle Crunch');

  const longest = tile(page, 'High Knees Running in Place');
  const caption = longest.locator('.caption');
  const fitsTwoLines = async () => {
    const { height, lineHeight, clipped } = await caption.evaluate((element) => ({
      height: element.getBoundingClientRect().height,
      lineHeight: parseFloat(getComputedStyle(element).lineHeight),
      clipped: element.scrollHeight > element.clientHeight,
    }));
    // Line height is read in pixels and one pixel is allowed for rounding: at 16 px a caption may
    // be up to 33 px high.
    expect(height).toBeLessThanOrEqual(2 * lineHeight + 1);
    return clipped;
  };
  // An element that is not drawn has no box; the expression is then null, not true, and the check
  // fails.
  const below = async () => {
    const face = await longest.locator('.face').boundingBox();
    const text = await caption.boundingBox();
    expect(text && face && text.y >= face.y + face.height).toBe(true);
  };

  await expect(longest.locator('img')).toBeVisible();
  await expect(caption).toBeVisible();
  await below();
  await fitsTwoLines();

  await longest.click();
  await expect(longest).toHaveAttribute('aria-pressed', 'true');
  // Selecting swaps the picture for the name, so the name then stands twice, in the face and in
  // the caption; position and height are checked again for that state.
  await expect(longest.locator('img')).toHaveCount(0);
  await expect(longest.locator('.face')).toHaveText('High Knees Running in Place');
  await expect(caption).toBeVisible();
  await expect(caption).toHaveText('High Knees Running in Place');
  await below();
  await fitsTwoLines();
});
