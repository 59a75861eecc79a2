// Backup and restore as a user does it: progress made in one browser, exported through the
// download, imported through the file chooser in a fresh browser on its first start.
import { readFile, writeFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { exportBackup, freshPhone, importBackup } from './backupSteps';
import { openApp, readStored, storedSchedule } from './support';

const storeKeys = [
  'brivane_exercises',
  'brivane_challenges',
  'brivane_challenge__exercises',
  'brivane_history',
  'brivane_current_difficulty',
  'briv_ane_setting_1',
  'briv_ane_setting_2',
  'briv_ane_setting_3',
  'briv_ane_setting_4',
  'briv_ane_setting_5',
  'language',
];

/**
 * Reads the listed keys one after another into one object, so that two stores, or one store at two
 * moments, compare with a single toEqual. A key outside storeKeys is not compared.
 */
async function storedValues(page: Page): Promise<Record<string, unknown>> {
  const values: Record<string, unknown> = {};
  for (const key of storeKeys) values[key] = await readStored(page, key);
  return values;
}

/**
 * Ionic keeps the screens beneath in the DOM, where the same name can occur again, so only visible
 * buttons count.
 */
const shown = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** The back control of the screen shown, once the screen that was left has gone. */
async function goBack(page: Page): Promise<void> {
  // The challenge screen draws its own back control; the others use Ionic's.
  const back = page.locator('ion-back-button:visible, button.round[aria-label="Back"]:visible');
  // While one screen slides over another, both back controls can be visible, and a click on two
  // matches would fail. Waiting for exactly one lets the transition end first.
  await expect(back).toHaveCount(1);
  await back.click();
}

/** Day 1 of challenge 1 at level 1 as stored: preparation, its exercises and the rests between. */
async function dayOneMs(page: Page): Promise<number> {
  const rows = (await storedSchedule(page)).filter(
    (row) => row.challenge_id === 1 && row.difficulty === 1 && row.day === 1,
  );
  // Each exercise counts its work time plus a 15 s rest, and the sum starts at -15 because no rest
  // follows the last one. Two exercises of 30 s give -15 + 45 + 45 = 75, with the 5 s of
  // preparation 80 s, so 80,000 ms. Without any row the result would be negative, so the day must
  // be in the store.
  return (5 + rows.reduce((sum, row) => sum + row.worktime + 15, -15)) * 1000;
}

test.use({ locale: 'en-US' });

test('progress exported in one browser is restored exactly in a fresh one and shown at once', async ({
  page,
  browser,
}, testInfo) => {
  // Installed before the app opens, so that its timers run on the test's clock and runFor can pass
  // a whole workout without waiting for it.
  await page.clock.install();
  await openApp(page);

  // A rest day marked and day 1 finished on Full Body.
  await shown(page, 'Full Body').click();
  await page.getByRole('button', { name: 'Day 8, rest day', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Day 8, rest day, done' })).toBeVisible();
  const runMs = await dayOneMs(page);
  await page.getByRole('button', { name: 'Day 1', exact: true }).click();
  await shown(page, 'Start').click();
  // One second more than the computed length, so that the end of the workout falls inside the run.
  await page.clock.runFor(runMs + 1000);
  await expect(page.getByRole('button', { name: 'Day 1, done', exact: true })).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Done', exact: true }).click();
  await goBack(page);

  // A custom challenge.
  await tab(page, 'Create').click();
  await shown(page, 'Plank').click();
  await shown(page, 'Lunges').click();
  await shown(page, 'Create').click();
  await expect(shown(page, 'Custom Challenge #1')).toBeVisible();

  // A best time.
  await tab(page, 'Exercises').click();
  await shown(page, 'Plank').click();
  await shown(page, 'Start').click();
  await page.clock.runFor(5_010);
  await page.clock.runFor(12_000);
  await shown(page, 'Stop').click();
  // The time is taken as the screen shows it, not computed, and only has to differ from zero; the
  // restored phone must later show the same text.
  const bestTime = await page.locator('.best-value:visible').innerText();
  expect(bestTime).not.toBe('00:00');
  await goBack(page);

  // Rest time 45.
  await tab(page, 'Settings').click();
  await page
    .getByRole('group', { name: 'Rest time' })
    .getByRole('button', { name: '45', exact: true })
    .click();
  // The rest time and the best time must both have reached the store before the export. Otherwise
  // the file and the values read after it could differ merely by when a write finished.
  await expect.poll(() => readStored(page, 'briv_ane_setting_3')).toBe(45);
  await expect
    .poll(async () =>
      JSON.stringify(await readStored(page, 'brivane_exercises')).includes('bestTime'),
    )
    .toBe(true);

  const path = testInfo.outputPath('backup.json');
  const name = await exportBackup(page, path);
  expect(name).toMatch(/^brivane-backup-\d{4}-\d{2}-\d{2}\.json$/);
  const exported = await storedValues(page);

  const other = await freshPhone(browser, testInfo);
  try {
    const fresh = other.page;
    await openApp(fresh, '/tabs/settings');
    await expect(fresh.getByRole('button', { name: 'Import backup' })).toBeVisible();
    await importBackup(fresh, path);

    const dialog = fresh.getByRole('alertdialog');
    await expect(dialog.getByRole('heading', { name: 'Import backup' })).toBeVisible();
    // The two days are rest day 8, marked by hand, and day 1, trained to its end. The date is
    // matched by its shape alone, as it changes with the day of the run.
    await expect(dialog).toContainText(
      /Backup of \w+ \d+, \d{4}: 2 days done, 1 custom challenge\. Replace your progress with this backup\?/,
    );
    await expect(dialog.getByRole('button')).toHaveText(['No', 'Yes'], { ignoreCase: true });
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(fresh.getByRole('status')).toHaveText('Your progress has been restored.');

    // Compared before other screens are visited, so that the values are those the import left.
    expect(await storedValues(fresh)).toEqual(exported);
    // This screen was already open before the import, so the pressed 45 shows that it follows the
    // restored value without being opened again.
    await expect(
      fresh.getByRole('group', { name: 'Rest time' }).getByRole('button', { pressed: true }),
    ).toHaveText('45');

    // Every screen shows the restored data without a restart.
    await tab(fresh, 'Start').click();
    await expect(shown(fresh, 'Custom Challenge #1')).toBeVisible();
    await shown(fresh, 'Full Body').click();
    await expect(fresh.getByRole('button', { name: 'Day 1, done', exact: true })).toBeVisible();
    await expect(fresh.getByRole('button', { name: 'Day 8, rest day, done' })).toBeVisible();
    await goBack(fresh);
    await tab(fresh, 'Exercises').click();
    await shown(fresh, 'Plank').click();
    await expect(fresh.locator('.best-value:visible')).toHaveText(bestTime);
  } finally {
    // This context was made by the test itself, beside the page fixture, so it is closed here even
    // when an expectation fails.
    await other.context.close();
  }
});

/**
 * Each entry turns the text of a good backup into a damaged one and names the message the import
 * must answer with.
 */
const damagedFiles = [
  {
    file: 'a backup cut off halfway',
    // Half of the text leaves the outermost brace open, so it can't be parsed as JSON.
    make: (text: string) => text.slice(0, Math.floor(text.length / 2)),
    message: 'This backup is damaged: the file is incomplete.',
  },
  {
    file: 'a backup whose challenges were replaced by an object',
    // The file stays valid JSON; only the challenges have the wrong shape, one object in place of
    // the list.
    make: (text: string) => {
      const file = JSON.parse(text) as { store: Record<string, unknown> };
      file.store.brivane_challenges = { id: 1, image: 'challenge1.jpg', levels: 2 };
      return JSON.stringify(file);
    },
    message: 'This backup is damaged: the challenges cannot be read.',
  },
  {
    file: 'a file of 60 MB',
    // The spaces go in before the last closing brace, where JSON allows them, so the content stays
    // readable and size alone is the reason to refuse it.
    make: (text: string) => text.replace(/\}\s*$/, `${' '.repeat(60 * 1024 * 1024)}}`),
    message: 'This file is too large to be a Brivane backup.',
  },
];

for (const { file, make, message } of damagedFiles) {
  test(`${file} is refused with its message and changes nothing`, async ({ page }, testInfo) => {
    await openApp(page);
    const good = testInfo.outputPath('good.json');
    await exportBackup(page, good);
    const damaged = testInfo.outputPath('damaged.json');
    // Made from a file the app has just exported, so the damage is the only difference from one it
    // accepts.
    await writeFile(damaged, make(await readFile(good, 'utf8')));

    // Progress after the backup, which a wrongly accepted file would undo.
    await page.goto('./#/tabs/home');
    await shown(page, 'Full Body').click();
    await page.getByRole('button', { name: 'Day 8, rest day', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Day 8, rest day, done' })).toBeVisible();
    await goBack(page);
    await tab(page, 'Settings').click();
    // Read after the new progress, so that day 8 is among the values that must survive.
    const before = await storedValues(page);

    await importBackup(page, damaged);
    await expect(page.getByRole('status')).toHaveText(message);
    // Checked once the message is there, so the missing question isn't merely one that has yet to
    // open.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await storedValues(page)).toEqual(before);
  });
}
