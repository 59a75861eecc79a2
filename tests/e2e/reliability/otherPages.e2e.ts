// Another page of the app's origin deletes the database, opens it at a higher version (as a newer
// version of the app in another window does), or drops its object store in such an upgrade. It is
// never kept waiting by the running app, the app goes on storing what the user changes, and a
// start after a loss copies the catalogue as on a first start.
import { expect, test, type Page } from '@playwright/test';
import { catalogueTexts, controls, instrument, keys, moveTo, paths } from './harness';
import { changeFromOtherPage, puts, reloadApp, startApp } from './harness';
import { storedCollection, watchProblems } from './harness';
import type { DatabaseChange, ScheduleRow } from './harness';

test.use({ locale: 'en-US' });

/** Reads one key as a bystander: it creates nothing and never keeps the database open. */
function readAsBystander(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('brivane');
        open.onerror = () => reject(open.error ?? new Error('not opened'));
        open.onsuccess = () => {
          const db = open.result;
          db.onversionchange = () => db.close();
          if (!db.objectStoreNames.contains('keyvaluepairs')) {
            db.close();
            resolve(undefined);
            return;
          }
          const request = db.transaction('keyvaluepairs').objectStore('keyvaluepairs').get(name);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error ?? new Error('not read'));
          request.transaction?.addEventListener('complete', () => db.close());
        };
      }),
    key,
  );
}

const restTime = (page: Page) =>
  page
    .getByRole('group', { name: 'Rest time' })
    .getByRole('button', { name: '45', exact: true })
    .filter({ visible: true });

const cases: { change: DatabaseChange; kept: boolean }[] = [
  { change: 'delete', kept: false },
  { change: 'upgrade', kept: true },
  { change: 'drop', kept: false },
];

for (const { change, kept } of cases) {
  test(`another page's ${change} of the database is not blocked, and the app goes on storing @phone`, async ({
    page,
    context,
  }) => {
    const problems = watchProblems(page);
    await instrument(page);
    await startApp(page, paths.challenge());
    await controls.day(page, 'Day 8, rest day').click();
    await expect(controls.day(page, 'Day 8, rest day, done')).toBeVisible();

    const other = await context.newPage();
    await other.goto('./favicon.svg');
    expect(await changeFromOtherPage(other, change)).toEqual({ finished: true, blocked: false });

    // The app opens the database again for its next change.
    await moveTo(page, paths.settings);
    await restTime(page).click();
    await expect.poll(() => readAsBystander(other, keys.restTime)).toBe(45);

    // The next start finds the data kept, or copies the catalogue as on a first start.
    await moveTo(page, paths.home);
    await reloadApp(page);
    await expect(page.locator('button.card:visible')).toHaveCount(9);
    const copied = [keys.exercises, keys.challenges, keys.schedule];
    await expect
      .poll(async () => (await puts(page)).sort())
      .toEqual((kept ? [keys.language] : [...copied, keys.language]).sort());
    const schedule = await storedCollection<ScheduleRow>(page, keys.schedule);
    if (!kept) expect(JSON.stringify(schedule)).toBe(catalogueTexts[keys.schedule]);
    const dayEight = schedule.find(
      (row) => row.challenge_id === 1 && row.difficulty === 1 && row.day === 8,
    );
    expect(dayEight?.done).toBe(kept ? 1 : 0);
    expect(await readAsBystander(page, keys.restTime)).toBe(45);
    await moveTo(page, paths.challenge());
    await expect(
      page.getByRole('button', { name: /^Day \d+/ }).filter({ visible: true }),
    ).toHaveCount(30);
    expect(problems()).toEqual([]);
  });
}
