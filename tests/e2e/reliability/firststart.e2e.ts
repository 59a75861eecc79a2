// A first start that ended after one, two or all three of its collection writes: the next start
// writes exactly the collections still missing, each exactly as the catalogue holds it, no row
// twice, and leaves a stored schedule as it is.
import { expect, test } from '@playwright/test';
import {
  catalogue,
  catalogueTexts,
  controls,
  instrument,
  keys,
  moveTo,
  paths,
  phoneOnly,
  puts,
  seedStore,
  startApp,
  storedCollection,
  watchProblems,
  type Seeds,
} from './harness';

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
  test(`a first start that stored ${left} is completed by the next start, no row twice`, async ({
    page,
  }, info) => {
    phoneOnly(info);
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
    await expect(controls.day(page, scheduleText ? 'Day 1, done' : 'Day 1')).toBeVisible();

    // A further start writes no collection at all.
    await moveTo(page, paths.home);
    await page.reload();
    await expect(page.locator('html[data-started="true"]')).toBeAttached();
    await expect(page.locator('button.card:visible')).toHaveCount(9);
    await expect.poll(() => puts(page)).toEqual([keys.language]);
    expect(problems()).toEqual([]);
  });
}
