/*
 * Checks what a start leaves in the store: the first one fills the collections and the language, a
 * later one keeps what is already there. openApp returns once the page is marked as started, so
 * the store is read only after that.
 */
import { expect, test } from '@playwright/test';
import { openApp, readStored, writeStored } from './support';

test.describe('first start', () => {
  test.use({ locale: 'pt-BR' });

  test('fills the three collections and stores the phone language', async ({ page }) => {
    await openApp(page);
    const exercises = JSON.parse(String(await readStored(page, 'brivane_exercises'))) as unknown[];
    const challenges = JSON.parse(
      String(await readStored(page, 'brivane_challenges')),
    ) as unknown[];
    const schedule = JSON.parse(
      String(await readStored(page, 'brivane_challenge__exercises')),
    ) as unknown[];
    // All three lengths are compared in one go, so a failure shows each of them.
    expect([exercises.length, challenges.length, schedule.length]).toEqual([42, 8, 4332]);
    expect(await readStored(page, 'language')).toBe('pt');
  });
});

test('a later start leaves a changed done flag alone', async ({ page }) => {
  await openApp(page);
  const stored = JSON.parse(String(await readStored(page, 'brivane_challenge__exercises'))) as {
    done: number;
  }[];
  stored[0]!.done = 1;
  await writeStored(page, 'brivane_challenge__exercises', JSON.stringify(stored));
  // writeStored resolves when its transaction completes, so the changed flag is stored before this
  // second start.
  await page.reload();
  await expect(page.locator('html[data-started="true"]')).toBeAttached();
  const rows = JSON.parse(String(await readStored(page, 'brivane_challenge__exercises'))) as {
    done: number;
  }[];
  expect(rows[0]?.done).toBe(1);
  expect(rows).toHaveLength(4332);
});
