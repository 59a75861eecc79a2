// A first start that ended after one, two or all three of its collection writes: the next start
// writes exactly the collections still missing, each exactly as the catalogue holds it, no row
// twice, and leaves a stored schedule as it is.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { catalogue, catalogueTexts, controls, instrument, keys, moveTo, paths } from './harness';
import { puts, reloadApp, seedStore, startApp, storedCollection, watchProblems } from './harness';
import type { Seeds } from './harness';

test.use({ locale: 'en-US' });

/** The schedule as a user left it after a first run: day 1 of challenge 1 done. */
function scheduleWithDayOneDone(): string {
  const rows = catalogue.schedule();
  for (const row of rows) {
    if (row.challenge_id === 1 && row.difficulty === 1 && row.day === 1) row.done = 1;
  }
  return JSON.stringify(rows);
}

const cases: { left: string; seeds: Seeds; missing: string[] }[] = [
  {
    left: 'the exercises',
    seeds: { [keys.exercises]: { value: catalogueTexts[keys.exercises] } },
    missing: [keys.challenges, keys.schedule],
  },
  {
    left: 'the exercises and the challenges',
    seeds: {
      [keys.exercises]: { value: catalogueTexts[keys.exercises] },
      [keys.challenges]: { value: catalogueTexts[keys.challenges] },
    },
    missing: [keys.schedule],
  },
  {
    left: 'all three collections, and a day done since',
    seeds: {
      [keys.exercises]: { value: catalogueTexts[keys.exercises] },
      [keys.challenges]: { value: catalogueTexts[keys.challenges] },
      [keys.schedule]: { value: scheduleWithDayOneDone() },
    },
    missing: [],
  },
];

for (const { left, seeds, missing } of cases) {
  test(`a first start that stored ${left} is completed by the next start, no row twice @phone`, async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await instrument(page);
    await seedStore(page, seeds);
    await startApp(page);

    // Only the missing collections are written, once each; the language at every start.
    await expect
      .poll(async () => (await puts(page)).sort())
      .toEqual([...missing, keys.language].sort());
    const scheduleText = seeds[keys.schedule] ? scheduleWithDayOneDone() : undefined;
    const expectedTexts = {
      [keys.exercises]: catalogueTexts[keys.exercises],
      [keys.challenges]: catalogueTexts[keys.challenges],
      [keys.schedule]: scheduleText ?? catalogueTexts[keys.schedule],
    };
    for (const key of [keys.exercises, keys.challenges, keys.schedule] as const) {
      const stored = await storedCollection<{ id: number }>(page, key);
      expect(JSON.stringify(stored), key).toBe(expectedTexts[key]);
    }
    const exerciseIds = (await storedCollection<{ id: number }>(page, keys.exercises)).map(
      (record) => record.id,
    );
    const challengeIds = (await storedCollection<{ id: number }>(page, keys.challenges)).map(
      (record) => record.id,
    );
    expect([exerciseIds.length, new Set(exerciseIds).size]).toEqual([42, 42]);
    expect([challengeIds.length, new Set(challengeIds).size]).toEqual([8, 8]);
    expect(await storedCollection(page, keys.schedule)).toHaveLength(4332);

    // The home screen, created before the copy, shows the challenges on this very start.
    await expect(page.locator('button.card:visible')).toHaveCount(9);
    await moveTo(page, paths.challenge());
    await expect(
      page.getByRole('button', { name: /^Day \d+/ }).filter({ visible: true }),
    ).toHaveCount(30);
    await expect(
      controls.day(page, scheduleText ? 'Day 1, done' : "Day 1, today's day"),
    ).toBeVisible();

    // A further start writes no collection at all.
    await moveTo(page, paths.home);
    await reloadApp(page);
    await expect(page.locator('button.card:visible')).toHaveCount(9);
    await expect.poll(() => puts(page)).toEqual([keys.language]);
    expect(problems()).toEqual([]);
  });
}

/** Counts the store reads by key, so that a test knows a screen has asked before it goes on. */
async function countReads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const reads: Record<string, number> = {};
    (window as unknown as { __reads: Record<string, number> }).__reads = reads;
    const get = IDBObjectStore.prototype.get;
    IDBObjectStore.prototype.get = function (this: IDBObjectStore, query: IDBValidKey) {
      reads[String(query)] = (reads[String(query)] ?? 0) + 1;
      return get.call(this, query);
    };
  });
}

const readsOf = (page: Page, key: string): Promise<number> =>
  page.evaluate(
    (name) => (window as unknown as { __reads: Record<string, number> }).__reads[name] ?? 0,
    key,
  );

const dayOneNames = (() => {
  const names = new Map(catalogue.exercises().map((record) => [record.id, record.name]));
  return catalogue
    .schedule()
    .filter((row) => row.challenge_id === 1 && row.difficulty === 1 && row.day === 1)
    .flatMap((row) => names.get(row.exercise_id) ?? []);
})();

const deepLinks: {
  screen: string;
  path: string;
  reads: string;
  content: (page: Page) => Locator;
  count: number;
}[] = [
  {
    screen: 'challenge screen',
    path: paths.challenge(),
    reads: keys.schedule,
    content: (page) => page.getByRole('button', { name: /^Day \d+/ }).filter({ visible: true }),
    count: 30,
  },
  {
    screen: 'workout',
    path: paths.workout(),
    reads: keys.schedule,
    content: (page) => page.locator('.entry-name:visible'),
    count: dayOneNames.length,
  },
  {
    screen: 'exercise list',
    path: paths.exercises,
    reads: keys.exercises,
    content: (page) => page.locator('button.tile:not(.add):visible'),
    count: 42,
  },
  {
    screen: 'exercise detail',
    path: paths.exercise(8),
    reads: keys.exercises,
    content: (page) => page.locator('.hide-tab-bar ion-title').getByText('Plank', { exact: true }),
    count: 1,
  },
];

for (const { screen, path, reads, content, count } of deepLinks) {
  test(`a first start opened at the ${screen} shows its content once the catalogue is copied @phone`, async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await countReads(page);
    // The catalogue file is held back until the screen has read the empty store.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/json/sync.json', async (route) => {
      await released;
      await route.continue();
    });
    await page.goto(`./#${path}`);
    // Start-up reads the key once to see whether to copy; the screen is the second reader.
    await expect.poll(() => readsOf(page, reads)).toBeGreaterThanOrEqual(2);
    await expect(content(page)).toHaveCount(0);

    release();
    await expect(page.locator('html[data-started="true"]')).toBeAttached({ timeout: 20_000 });
    await expect(content(page)).toHaveCount(count);
    if (screen === 'workout') await expect(content(page)).toHaveText(dayOneNames);
    expect(problems()).toEqual([]);
  });
}
