/*
 * Stores challenge records with missing or mistyped fields and checks what the home and challenge
 * screens make of them. The list of a first start is read, altered and written back as JSON text.
 * The app is then reloaded, so that it starts from the altered list.
 */
import { expect, test } from '@playwright/test';
import type { Challenge } from '../../src/data/records';
import { openApp, readStored, reloadApp, writeStored } from './support';

test.use({ locale: 'en-US' });

test('records lacking levels or a picture name still show, and open with one level', async ({
  page,
}) => {
  await openApp(page);
  const stored = JSON.parse(String(await readStored(page, 'brivane_challenges'))) as Challenge[];
  // JSON.stringify leaves out undefined fields, so record 2 is stored with no levels at all.
  const lacking = stored.map((record) =>
    record.id === 2 ? { ...record, levels: undefined } : record,
  );
  await writeStored(
    page,
    'brivane_challenges',
    JSON.stringify([
      ...lacking,
      { id: 9, premium: 0, custom: 1, rest_time: 15, image: { name: 'custom.jpg' } },
      { id: 'ten', image: 'custom.jpg', levels: 1, premium: 0, custom: 1, rest_time: 15 },
    ]),
  );
  await reloadApp(page);

  await expect(page.getByRole('button', { name: 'Weight Loss', exact: true })).toBeVisible();
  const custom = page.getByRole('button', { name: /^Custom Challenge #/ });
  // The array asks for exactly one match: record 9 is shown as number 1, and the record whose id
  // is a text gets no button.
  await expect(custom).toHaveText(['Custom Challenge #1']);
  await expect(custom.locator('img')).toHaveAttribute('src', 'assets/images/custom.jpg');

  await custom.click();
  await expect(page.getByRole('heading', { name: 'Custom Challenge #1' })).toBeVisible();
  await expect(page.getByText('rest day', { exact: true })).toBeVisible();
  // Record 9 has no levels either, and the screen then offers no choice of level.
  await expect(page.getByRole('button', { name: 'Beginner' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Intermediate' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Weight Loss', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Weight Loss' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Day \d+/ })).toHaveCount(30);
  await expect(page.getByRole('button', { name: 'Beginner' })).toHaveCount(0);
});
