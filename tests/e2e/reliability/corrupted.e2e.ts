// Every store key, damaged in every way we could think of before the app starts: the app starts,
// every screen opens without an error and shows what it can, and no key is written unless start-up
// fills an empty collection or the user changes it. A damaged record inside a collection is passed
// over by readers and kept by writers.
import { expect, test, type Page } from '@playwright/test';
import { customChallengeRecord } from '../../../src/data/records.fixture';
import { storeSettled, watchStore } from '../settled';
import { damaged, isCollection, seedsFor, variants, type Variant } from './damage';
import { absentFingerprint, catalogueSeeds, catalogueTexts } from './harness';
import { collectionKeys, controls } from './harness';
import { fingerprintOf, keys, moveTo, paths, seedStore, startApp } from './harness';
import { storedCollection, storedFingerprints, watchProblems } from './harness';
import type { ChallengeRecord, ExerciseRecord, ScheduleRow } from './harness';

test.use({ locale: 'en-US' });

/** What the screens can show for a store in which only `key` holds `variant`. */
interface Shown {
  /** Undefined: the home screen read before start-up filled the key, and shows them next start. */
  cards: number | undefined;
  days: number;
  entries: number;
  total: string;
  exercises: number;
  plank: boolean;
}

const builtInChallenges = 8;

const everything: Shown = {
  cards: builtInChallenges,
  days: 30,
  entries: 6,
  total: '04:10',
  exercises: 42,
  plank: true,
};

function shownFor(key: string, variant: Variant): Shown {
  if (!isCollection(key)) return everything;
  // Start-up fills an empty collection but announces only a schedule it wrote (the home screen,
  // created before the copy, reads the challenges again on that announcement alone).
  if (key === keys.challenges && ['absent', 'an empty text'].includes(variant)) {
    return { ...everything, cards: undefined };
  }
  if (['absent', 'an empty text', 'a 20 MB value'].includes(variant)) return everything;
  const usable = variant === 'damaged records';
  switch (key) {
    case keys.exercises:
      // Damaged: Jump Squats (on day 1) and Boat Pose are passed over.
      return usable
        ? { ...everything, exercises: 40, entries: 5, total: '03:25' }
        : { ...everything, exercises: 0, entries: 0, total: '00:00', plank: false };
    case keys.challenges:
      // Damaged: challenge 2 with a text `levels` and 7 without a picture show all the same; the
      // records without a whole id are passed over.
      return { ...everything, cards: usable ? builtInChallenges : 0 };
    case keys.schedule:
      // Damaged: the first row of day 1 and the row of rest day 8 are passed over.
      return usable
        ? { ...everything, days: 29, entries: 5, total: '03:25' }
        : { ...everything, days: 0, entries: 0, total: '00:00' };
  }
}

/** A count that may be zero is read once the screen has read the store. */
async function expectCount(locator: ReturnType<Page['locator']>, count: number): Promise<void> {
  if (count === 0) await storeSettled(locator.page());
  await expect(locator).toHaveCount(count);
}

async function visitEveryScreen(page: Page, shown: Shown): Promise<void> {
  await moveTo(page, paths.home);
  await expect(page.getByRole('heading', { name: 'Premium' })).toBeVisible();
  if (shown.cards !== undefined) {
    await expectCount(page.locator('button.card:visible'), shown.cards + 1);
  }

  await moveTo(page, paths.challenge());
  await expect(page.getByRole('heading', { name: 'Full Body' }).last()).toBeVisible();
  await expectCount(
    page.getByRole('button', { name: /^Day \d+/ }).filter({ visible: true }),
    shown.days,
  );
  await expect(controls.day(page, 'Beginner')).toHaveAttribute('aria-pressed', 'true');

  await moveTo(page, paths.workout());
  await expect(page.getByRole('heading', { name: 'Full Body' }).last()).toBeVisible();
  await expect(page.locator('.total:visible')).toContainText(shown.total);
  await expectCount(page.locator('.entries li:visible'), shown.entries);

  await moveTo(page, paths.exercises);
  await expect(page.locator('ion-title:visible')).toHaveText('Exercises');
  await expectCount(page.locator('.tiles li:visible'), shown.exercises);

  await moveTo(page, paths.exercise(8));
  await expect(page.getByText('Best time:')).toBeVisible();
  await expect(page.locator('.best-value:visible')).toHaveText('00:00');
  await expect(page.locator('ion-header:visible ion-title')).toHaveText(shown.plank ? 'Plank' : '');

  await moveTo(page, paths.create);
  await expect(page.getByRole('heading', { name: 'Select your exercises' })).toBeVisible();
  await expectCount(page.locator('.picker .tile:visible'), shown.exercises);

  await moveTo(page, paths.settings);
  await expect(page.getByText('Play sound')).toBeVisible();
  const toggles = page.locator('ion-toggle:visible');
  await expect(toggles.nth(0)).toHaveClass(/toggle-checked/);
  await expect(toggles.nth(1)).not.toHaveClass(/toggle-checked/);
  const pressed = page.locator('.option-buttons:visible [aria-pressed="true"]');
  await expect(pressed).toHaveText(['15', '5']);
}

/** The value each key must hold after the visit: as seeded, or filled by start-up. */
function expectedAfter(
  seeded: Record<string, ReturnType<typeof fingerprintOf>>,
): Record<string, ReturnType<typeof fingerprintOf>> {
  const expected = { ...seeded };
  for (const collection of collectionKeys) {
    const before = seeded[collection];
    const empty =
      !before || before.type === 'undefined' || (before.type === 'string' && before.length === 0);
    if (empty) expected[collection] = fingerprintOf(catalogueTexts[collection]);
  }
  expected[keys.language] = fingerprintOf('en');
  return expected;
}

for (const key of Object.values(keys)) {
  for (const variant of variants) {
    test(`${key} holding ${variant}: every screen opens and shows what it can, no key is overwritten @phone`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const problems = watchProblems(page);
      await watchStore(page);
      const seeded = await seedStore(page, seedsFor(key, variant));
      if (variant === 'absent') expect(seeded[key]).toEqual(absentFingerprint);
      await startApp(page);
      await visitEveryScreen(page, shownFor(key, variant));
      expect(await storedFingerprints(page)).toEqual(expectedAfter(seeded));
      if (shownFor(key, variant).cards === undefined) {
        await moveTo(page, paths.home);
        await page.reload();
        await expect(page.locator('button.card:visible')).toHaveCount(builtInChallenges + 1);
      }
      expect(problems()).toEqual([]);
    });
  }
}

test.describe('writers keep damaged records @phone', () => {
  test('a rest day marked with damaged rows in the schedule leaves them as they were', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    const rows = damaged[keys.schedule]();
    await seedStore(page, catalogueSeeds({ [keys.schedule]: { value: JSON.stringify(rows) } }));
    await startApp(page, paths.challenge());
    await controls.day(page, 'Day 16, rest day').click();
    await expect(controls.day(page, 'Day 16, rest day, done')).toBeVisible();
    await expect(controls.day(page, 'Day 1')).toBeVisible();

    const expected = rows.map((row) =>
      (row as Partial<ScheduleRow> | null)?.id === 86 ? { ...(row as object), done: 1 } : row,
    );
    expect(await storedCollection(page, keys.schedule)).toEqual(expected);
    expect(problems()).toEqual([]);
  });

  test('a best time recorded beside damaged exercises leaves them as they were', async ({
    page,
  }) => {
    await page.clock.install();
    const problems = watchProblems(page);
    const records = damaged[keys.exercises]();
    await seedStore(
      page,
      catalogueSeeds({
        [keys.exercises]: { value: JSON.stringify(records) },
        [keys.countdownTime]: { value: 3 },
      }),
    );
    await startApp(page, paths.exercise(8));
    await controls.start(page).click();
    await page.clock.runFor(3_000 + 4_500);
    await controls.stop(page).click();
    await expect(page.locator('.best-value:visible')).toHaveText('00:05');

    const expected = records.map((record) =>
      (record as Partial<ExerciseRecord> | null)?.id === 8
        ? { ...(record as object), bestTime: 5 }
        : record,
    );
    await expect.poll(() => storedCollection(page, keys.exercises)).toEqual(expected);
    expect(problems()).toEqual([]);
  });

  test('a custom challenge saved beside damaged challenges leaves them and takes the next id', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    const records = damaged[keys.challenges]();
    await seedStore(
      page,
      catalogueSeeds({ [keys.challenges]: { value: JSON.stringify(records) } }),
    );
    await startApp(page, paths.create);
    await controls.day(page, 'Plank').click();
    await controls.create(page).click();
    await expect(page).toHaveURL(/#\/tabs\/home$/);
    await expect(controls.day(page, 'Custom Challenge #1')).toBeVisible();

    const custom: ChallengeRecord = customChallengeRecord(9);
    expect(await storedCollection(page, keys.challenges)).toEqual([...records, custom]);
    expect(problems()).toEqual([]);
  });
});
