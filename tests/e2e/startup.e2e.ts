/*
 * Checks what a first start writes to the app's store and that a second start leaves it in place.
 * Both tests open the app before reading, because the start is what fills the collections, and the
 * second edits a stored row between two starts.
 */
import { expect, test } from '@playwright/test';
import {
  openApp,
  readStored,
  reloadApp,
  storedCollection,
  storedSchedule,
  writeStored,
} from './support';

test.describe('first start', () => {
  test.use({ locale: 'pt-BR' });

  test('fills the three collections and stores the phone language', async ({ page }) => {
    await openApp(page);
    const exercises = await storedCollection(page, 'brivane_exercises');
    const challenges = await storedCollection(page, 'brivane_challenges');
    const schedule = await storedSchedule(page);
    expect([exercises.length, challenges.length, schedule.length]).toEqual([42, 8, 4332]);
    expect(await readStored(page, 'language')).toBe('pt');
  });
});

test('a later start leaves a changed done flag alone', async ({ page }) => {
  await openApp(page);
  const stored = await storedSchedule(page);
  stored[0]!.done = 1;
  await writeStored(page, 'brivane_challenge__exercises', JSON.stringify(stored));
  await reloadApp(page);
  const rows = await storedSchedule(page);
  expect(rows[0]?.done).toBe(1);
  // An unchanged count shows that the second start did not append the rows again.
  expect(rows).toHaveLength(4332);
});
