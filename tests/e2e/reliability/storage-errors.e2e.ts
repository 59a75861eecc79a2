// Every write of the app made to fail, as a full disk does (the write throws a QuotaExceededError)
// and as a write whose transaction is aborted: nothing is stored in part, the screen keeps what it
// showed, nothing is thrown at the page, and the next action, once the store works again, works.
import { expect, test, type Page } from '@playwright/test';
import { storeSettled } from '../settled';
import {
  catalogue,
  catalogueTexts,
  clearPuts,
  controls,
  instrument,
  keys,
  dayOneMs,
} from './harness';
import { moveTo, paths, setStorageFault, startApp, storedCollection } from './harness';
import { storedFingerprints, watchProblems } from './harness';
import type { ChallengeRecord, ExerciseRecord, ScheduleRow, StorageFault } from './harness';

test.use({ locale: 'en-US' });

type Fault = StorageFault;
const faults: { fault: Fault; name: string }[] = [
  { fault: 'quota', name: 'a quota error' },
  { fault: 'abort', name: 'an aborted transaction' },
];

const doneDays = async (page: Page) =>
  (await storedCollection<ScheduleRow>(page, keys.schedule))
    .filter((row) => row.done === 1)
    .map((row) => [row.challenge_id, row.difficulty, row.day]);

const bestTimeOfPlank = async (page: Page) =>
  (await storedCollection<ExerciseRecord>(page, keys.exercises)).find(
    (exercise) => exercise.id === 8,
  )?.bestTime;

/** Waits until the failed write and whatever it set off have ended: a step after it shows by now. */
const settle = storeSettled;

const dayOneRows = catalogue
  .schedule()
  .filter((row) => row.challenge_id === 1 && row.difficulty === 1 && row.day === 1).length;

interface Write {
  write: string;
  clock?: boolean;
  /** Brings the screen to the moment before the write, with a working store. */
  open: (page: Page) => Promise<void>;
  /** The action whose write fails. */
  act: (page: Page) => Promise<unknown>;
  /** What the screen shows once the failed write has ended. */
  shown: (page: Page) => Promise<void>;
  /** What the store holds then. */
  stored: (page: Page) => Promise<void>;
  /** The next action with a working store, and what it stores. */
  next: (page: Page) => Promise<void>;
}

const restDayEight = (page: Page) => controls.day(page, 'Day 8, rest day');

async function openChallenge(page: Page): Promise<void> {
  await moveTo(page, paths.challenge());
  await expect(restDayEight(page)).toBeVisible();
}

async function restartChallenge(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Restart challenge' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
}

const restTime = (page: Page) => page.getByRole('group', { name: 'Rest time' });

const writes: Write[] = [
  {
    write: 'a rest day',
    open: openChallenge,
    act: (page) => restDayEight(page).click(),
    shown: (page) => expect(restDayEight(page)).toBeVisible(),
    stored: async (page) => expect(await doneDays(page)).toEqual([]),
    next: async (page) => {
      await controls.day(page, 'Day 16, rest day').click();
      await expect(controls.day(page, 'Day 16, rest day, done')).toBeVisible();
      expect(await doneDays(page)).toEqual([[1, 1, 16]]);
    },
  },
  {
    write: 'a restart',
    open: async (page) => {
      await moveTo(page, paths.challenge());
      await restDayEight(page).click();
      await expect(controls.day(page, 'Day 8, rest day, done')).toBeVisible();
    },
    act: async (page) => {
      await restartChallenge(page);
      await expect(page.getByRole('alertdialog')).toBeHidden();
    },
    shown: (page) => expect(controls.day(page, 'Day 8, rest day, done')).toBeVisible(),
    stored: async (page) => expect(await doneDays(page)).toEqual([[1, 1, 8]]),
    next: async (page) => {
      await restartChallenge(page);
      await expect(restDayEight(page)).toBeVisible();
      expect(await doneDays(page)).toEqual([]);
    },
  },
  {
    write: 'the end of a workout',
    clock: true,
    open: async (page) => {
      await moveTo(page, paths.challenge());
      await controls.day(page, "Day 1, today's day").click();
      await controls.start(page).click();
      await page.clock.runFor(dayOneMs - 5_000);
    },
    act: (page) => page.clock.runFor(10_000),
    shown: async (page) => {
      // The screen stays where it was: it does not close without the day stored, and says so.
      await expect(page).toHaveURL(/\/day\/1\?/);
      await expect(page.getByRole('alert')).toHaveText('Your workout could not be saved.');
      await expect(controls.play(page)).toHaveCount(0);
    },
    stored: async (page) => expect(await doneDays(page)).toEqual([]),
    next: async (page) => {
      // Left without the day, once confirmed.
      await controls.back(page).click();
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: 'Leave without saving' })
        .click();
      await expect(controls.day(page, "Day 1, today's day")).toBeVisible();
      await controls.day(page, "Day 1, today's day").click();
      await controls.start(page).click();
      await page.clock.runFor(dayOneMs + 1_000);
      await expect(controls.day(page, 'Day 1, done')).toBeVisible();
      expect(await doneDays(page)).toEqual(Array.from({ length: dayOneRows }, () => [1, 1, 1]));
    },
  },
  {
    write: 'a best time',
    clock: true,
    open: async (page) => {
      await moveTo(page, paths.exercises);
      await controls.day(page, 'Plank').click();
      await controls.start(page).click();
      await page.clock.runFor(5_000 + 6_500);
    },
    act: (page) => controls.stop(page).click(),
    // The new best time shows until the screen is closed, though it is not stored.
    shown: (page) => expect(page.locator('.best-value:visible')).toHaveText('00:07'),
    stored: async (page) => expect(await bestTimeOfPlank(page)).toBeUndefined(),
    next: async (page) => {
      await controls.start(page).click();
      await page.clock.runFor(5_000 + 8_500);
      await controls.stop(page).click();
      await expect(page.locator('.best-value:visible')).toHaveText('00:09');
      await expect.poll(() => bestTimeOfPlank(page)).toBe(9);
    },
  },
  {
    write: 'a custom challenge',
    open: async (page) => {
      await moveTo(page, paths.create);
      await controls.day(page, 'Plank').click();
      await page.getByRole('button', { name: 'Increase start time' }).click();
    },
    act: (page) => controls.create(page).click(),
    shown: async (page) => {
      await expect(page).toHaveURL(/#\/tabs\/create$/);
      // The common start and end, then Plank's own start, which follows the common one.
      await expect(page.locator('output:visible')).toHaveText(['20', '60', '20']);
      await expect(controls.day(page, 'Plank')).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByRole('alert')).toHaveCount(0);
    },
    stored: async (page) => {
      for (const key of [keys.challenges, keys.schedule] as const) {
        expect(JSON.stringify(await storedCollection(page, key)), key).toBe(catalogueTexts[key]);
      }
    },
    next: async (page) => {
      await controls.create(page).click();
      await expect(page).toHaveURL(/#\/tabs\/home$/);
      await expect(controls.day(page, 'Custom Challenge #1')).toBeVisible();
      const challenges = await storedCollection<ChallengeRecord>(page, keys.challenges);
      expect(challenges.map((challenge) => challenge.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
      const rows = await storedCollection<ScheduleRow>(page, keys.schedule);
      expect(rows.filter((row) => row.challenge_id === 9)).toHaveLength(30);
      expect(rows.find((row) => row.challenge_id === 9)?.worktime).toBe(20);
    },
  },
  {
    write: 'the level',
    open: openChallenge,
    act: (page) => controls.day(page, 'Intermediate').click(),
    shown: async (page) => {
      // The screen shows the level picked and its days; the store keeps what it held.
      await expect(controls.day(page, 'Intermediate')).toHaveAttribute('aria-pressed', 'true');
      await expect(
        page.getByRole('button', { name: /^Day \d+/ }).filter({ visible: true }),
      ).toHaveCount(30);
    },
    stored: async (page) =>
      expect((await storedFingerprints(page))[keys.difficulty]).toEqual({ type: 'undefined' }),
    next: async (page) => {
      await controls.day(page, 'Beginner').click();
      await expect
        .poll(async () => (await storedFingerprints(page))[keys.difficulty])
        .toEqual({ type: 'number', json: '1' });
    },
  },
  {
    write: 'a setting',
    open: async (page) => {
      await moveTo(page, paths.settings);
      await expect(restTime(page).getByRole('button', { pressed: true })).toHaveText('15');
    },
    act: (page) => restTime(page).getByRole('button', { name: '30', exact: true }).click(),
    // The screen shows the choice it was given; the store keeps what it held.
    shown: (page) => expect(restTime(page).getByRole('button', { pressed: true })).toHaveText('30'),
    stored: async (page) =>
      expect((await storedFingerprints(page))[keys.restTime]).toEqual({ type: 'undefined' }),
    next: async (page) => {
      await restTime(page).getByRole('button', { name: '45', exact: true }).click();
      await expect
        .poll(async () => (await storedFingerprints(page))[keys.restTime])
        .toEqual({ type: 'number', json: '45' });
    },
  },
];

const cases = writes.flatMap((write) => {
  const all = faults.map((fault) => ({ ...write, ...fault }));
  // The save writes two collections in one transaction: the second refused, neither is stored.
  if (write.write === 'a custom challenge') {
    all.push({ ...write, fault: `quota:${keys.schedule}`, name: 'a quota error on its rows' });
  }
  return all;
});

for (const { write, clock, open, act, shown, stored, next, fault, name } of cases) {
  test(`${name} during ${write} stores nothing of it, keeps the screen, and the next action works @phone`, async ({
    page,
  }) => {
    const problems = watchProblems(page);
    if (clock) await page.clock.install();
    await instrument(page);
    await startApp(page);
    await clearPuts(page);
    await open(page);
    await setStorageFault(page, fault);
    await act(page);
    await settle(page);
    await shown(page);
    await setStorageFault(page, undefined);
    await stored(page);
    await next(page);
    expect(problems()).toEqual([]);
  });
}

/** Sets the store fault from the first line of the page, before the app starts. */
async function faultFromStart(page: Page, fault: 'quota' | 'abort' | 'closed'): Promise<void> {
  await page.addInitScript((value) => {
    if (!location.hash.includes('storageFault')) return;
    if (value !== 'closed') {
      (window as unknown as { __storageFault: string }).__storageFault = value;
      return;
    }
    // The database cannot be opened at all, as when the browser blocks storage.
    IDBFactory.prototype.open = function () {
      const request = {
        error: new DOMException('The database cannot be opened.', 'UnknownError'),
        result: undefined,
        onerror: null as null | ((event: unknown) => void),
        onsuccess: null,
        onupgradeneeded: null,
        onblocked: null,
      };
      setTimeout(() => request.onerror?.({ target: request }), 0);
      return request as unknown as IDBOpenDBRequest;
    };
  }, fault);
}

const firstStartFaults: { fault: 'quota' | 'abort' | 'closed'; name: string }[] = [
  { fault: 'quota', name: 'a quota error' },
  { fault: 'abort', name: 'an aborted transaction' },
  { fault: 'closed', name: 'a database that cannot be opened' },
];

for (const { fault, name } of firstStartFaults) {
  test(`${name} during the first start: the home screen shows the built-in challenges, every other screen opens empty, and the next start fills the store @phone`, async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await instrument(page);
    await faultFromStart(page, fault);
    // The fault holds for this document only: later moves stay inside it, a reload ends it.
    await startApp(page, '/tabs/home?storageFault');
    for (const path of [
      paths.home,
      paths.challenge(),
      paths.workout(),
      paths.exercises,
      paths.exercise(8),
      paths.create,
      paths.settings,
    ]) {
      await moveTo(page, path);
    }
    await expect(page.getByText('Play sound')).toBeVisible();
    await moveTo(page, paths.home);
    await expect(page.getByRole('heading', { name: 'Premium' })).toBeVisible();
    // The eight built-in challenges come with the code, so a failed copy still shows them.
    await expect(page.locator('button.card:visible')).toHaveCount(9);

    await moveTo(page, paths.home);
    await page.reload();
    await expect(page.locator('html[data-started="true"]')).toBeAttached({ timeout: 20_000 });
    await expect(page.locator('button.card:visible')).toHaveCount(9);
    for (const key of [keys.exercises, keys.challenges, keys.schedule] as const) {
      expect(JSON.stringify(await storedCollection(page, key)), key).toBe(catalogueTexts[key]);
    }
    expect(problems()).toEqual([]);
  });
}
