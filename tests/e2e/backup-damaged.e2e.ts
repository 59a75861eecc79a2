// A backup of a store with a damaged value, made and brought back as a user does it: every value
// the store can come to hold (the corrupted-storage suite's), exported, and imported on another
// phone in use, gives that phone the same store, key for key.
import { expect, test, type Browser, type Page, type TestInfo } from '@playwright/test';
import { exportBackup, freshPhone, restoreBackup } from './backupSteps';
import { seedsFor, variants } from './reliability/damage';
import { allKeys, catalogueSeeds, catalogueTexts, fingerprintOf } from './reliability/harness';
import { keys, paths, seedStore } from './reliability/harness';
import { startApp, storedFingerprints, watchProblems } from './reliability/harness';
import type { Fingerprint, Seeds } from './reliability/harness';

test.use({ locale: 'en-US' });

/** Another phone in use: the catalogue, other settings, a history of its own. */
const otherPhone = catalogueSeeds({
  [keys.difficulty]: { value: 2 },
  [keys.sound]: { value: '1' },
  [keys.vibration]: { value: '0' },
  [keys.restTime]: { value: 10 },
  [keys.countdownTime]: { value: 20 },
  [keys.voice]: { value: '0' },
  [keys.history]: {
    value:
      '[{"date":"2026-01-05T08:00:00+01:00","challenge_id":2,"difficulty":2,"day":1,"seconds":300,"planned":290}]',
  },
});

interface Restored {
  /** The other phone, its store restored from the backup. */
  other: Page;
  /** The fingerprints of the exporting phone's store when it exported. */
  exported: Record<string, Fingerprint>;
  /** What the question before the restore said. */
  asked: string;
}

/**
 * Seeds this phone, exports its backup, restores it on another phone in use and hands that phone
 * to `check`; both phones' clocks are installed at `now` when given.
 */
async function restoredElsewhere(
  { page, browser, info }: { page: Page; browser: Browser; info: TestInfo },
  seeds: Seeds,
  check: (restored: Restored) => Promise<void>,
  now?: Date,
): Promise<void> {
  const problems = watchProblems(page);
  if (now) await page.clock.install({ time: now });
  await seedStore(page, seeds);
  await startApp(page, paths.settings);
  const file = info.outputPath('backup.json');
  await exportBackup(page, file);
  const exported = await storedFingerprints(page);

  const other = await freshPhone(browser, info);
  try {
    const otherProblems = watchProblems(other.page);
    if (now) await other.page.clock.install({ time: now });
    await seedStore(other.page, otherPhone);
    await startApp(other.page, paths.settings);
    const asked = await restoreBackup(other.page, file);
    await check({ other: other.page, exported, asked });
    expect(otherProblems()).toEqual([]);
  } finally {
    await other.context.close();
  }
  expect(problems()).toEqual([]);
}

// A 20 MB value is left to the tests of a file over the import's limit, and challenges or a schedule without the
// built-in ones get them from the catalogue: their own tests below.
const broughtBack = variants.filter((variant) => variant !== 'a 20 MB value');
const withoutBuiltIns = (key: string, variant: string) =>
  (key === keys.challenges || key === keys.schedule) && variant === 'the text "[]"';

for (const key of allKeys) {
  for (const variant of broughtBack.filter((variant) => !withoutBuiltIns(key, variant))) {
    test(`a backup of ${key} holding ${variant} comes back key for key on another phone @phone`, async ({
      page,
      browser,
    }, info) => {
      await restoredElsewhere({ page, browser, info }, seedsFor(key, variant), async (restored) => {
        expect(await storedFingerprints(restored.other)).toEqual(restored.exported);
      });
    });
  }
}

for (const key of [keys.challenges, keys.schedule] as const) {
  test(`a backup whose ${key} holds none of the built-in ones gets them from the catalogue, and says so @phone`, async ({
    page,
    browser,
  }, info) => {
    const seeds = seedsFor(key, 'the text "[]"');
    await restoredElsewhere({ page, browser, info }, seeds, async ({ other, exported, asked }) => {
      expect(asked).toContain('Missing built-in challenges added from the app.');
      expect(await storedFingerprints(other)).toEqual({
        ...exported,
        [key]: fingerprintOf(catalogueTexts[key]),
      });
      await other.getByRole('tab', { name: 'Start' }).click();
      await expect(other.locator('button.card:visible')).toHaveCount(8 + 1);
    });
  });
}

/** The value larger than a backup may be, a hundred own exercises' pictures beside it. */
const overTheLimit = 60 * 1024 * 1024;
function overLimitSeeds(key: string) {
  const seeds = seedsFor(key, 'a 20 MB value');
  const seed = seeds[key];
  if (seed && 'large' in seed) seeds[key] = { large: { ...seed.large, bytes: overTheLimit } };
  return seeds;
}

for (const key of [keys.schedule, keys.restTime]) {
  test(`a store whose ${key} holds a 60 MB value saves no backup its import would refuse, and says so @phone`, async ({
    page,
  }) => {
    await seedStore(page, overLimitSeeds(key));
    await startApp(page, paths.settings);
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await page.getByRole('button', { name: 'Export backup' }).click();
    await expect(page.getByRole('status')).toHaveText('The backup could not be saved.');
    expect(downloads).toBe(0);
  });
}

test('a history with a record the readers pass over comes back whole, and the others still count @phone', async ({
  page,
  browser,
}, info) => {
  const record = (day: number, date: string, planned = 195) =>
    `{"date":"${date}","challenge_id":1,"difficulty":1,"day":${day},"seconds":210,"planned":${planned}}`;
  const history = `[${record(1, '2026-03-02T18:04:11+01:00')},${record(2, '2026-03-03T18:00:00+01:00', 14.5)},${record(3, '2026-03-04T18:00:00+01:00')}]`;
  // Wednesday 4 March 2026: two workouts this week, and one planned at 14.5 s.
  const now = new Date('2026-03-04T19:00:00+01:00');
  const seeds = catalogueSeeds({ [keys.history]: { value: history } });
  await restoredElsewhere(
    { page, browser, info },
    seeds,
    async ({ other, exported, asked }) => {
      expect(asked).toContain('1 damaged part kept as it was.');
      expect((await storedFingerprints(other))[keys.history]).toEqual(exported[keys.history]);
      await other.getByRole('tab', { name: 'Start' }).click();
      await expect(other.locator('button.figures')).toContainText('2 workouts this week');
    },
    now,
  );
});
