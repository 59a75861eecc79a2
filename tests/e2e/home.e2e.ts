/*
 * These tests open the home screen in English and check which challenge cards it groups under
 * which heading, and in what order. The group helper finds a section by its heading and returns
 * the buttons inside it, and the expected text lists then fix both their number and their order.
 * Two tests start with nothing written to the store, one of them with the catalogue file blocked;
 * a third writes its own challenges and reloads, and the last measures the premium row.
 */
import { expect, test, type Page } from '@playwright/test';
import { customChallengeRecord } from '../../src/data/records.fixture';
import { openApp, readStored, writeStored } from './support';

const group = (page: Page, heading: string) =>
  page.getByRole('region', { name: heading }).getByRole('button');

test.use({ locale: 'en-US' });

test('a first start lists challenges 1 to 3 first, 4 to 8 second and the create card', async ({
  page,
}) => {
  await openApp(page);
  await expect(group(page, "Let's get started")).toHaveText([
    'Full Body',
    'Weight Loss',
    'Burn Belly Fat',
  ]);
  await expect(group(page, 'Premium')).toHaveText([
    'Butt, Thighs & Legs',
    'Fit in 50 Days',
    'Super-fit in 100 Days',
    'Fit with Yoga',
    'Bikini Body',
  ]);
  await expect(group(page, 'Custom Challenges')).toHaveText(['Create Custom Challenge']);
});

test('a first start whose catalogue file fails still shows the eight built-in challenges', async ({
  page,
}) => {
  // The route has to be in place before the app opens, or the first request for the catalogue
  // would get through.
  await page.route('**/assets/json/sync.json', (route) => route.abort('connectionrefused'));
  await openApp(page);
  await expect(group(page, "Let's get started")).toHaveText([
    'Full Body',
    'Weight Loss',
    'Burn Belly Fat',
  ]);
  await expect(group(page, 'Premium')).toHaveCount(5);
  // The built-in challenges shown after the failure are not written to the store: the key stays
  // absent.
  await expect(readStored(page, 'brivane_challenges')).resolves.toBeUndefined();
  await group(page, 'Premium').first().click();
  await expect(page).toHaveURL(/#\/tabs\/home\/challenge\/4/);
});

test('custom challenges come numbered before the create card, and the card opens the builder', async ({
  page,
}) => {
  await openApp(page);
  const custom = customChallengeRecord;
  // The number in a name is the id less 8: ids 9, 10 and 12 show as #1, #2 and #4, so the missing
  // 11 leaves a gap. The record with premium 1 still belongs to the custom group, hence no premium
  // cards below.
  await writeStored(
    page,
    'brivane_challenges',
    JSON.stringify([
      {
        id: 1,
        name: 'Full',
        image: 'challenge1.jpg',
        levels: 2,
        premium: 0,
        rest_time: 15,
        custom: 0,
      },
      custom(9),
      { ...custom(10), premium: 1 },
      custom(12),
    ]),
  );
  await page.reload();
  await expect(group(page, 'Custom Challenges')).toHaveText([
    'Custom Challenge #1',
    'Custom Challenge #2',
    'Custom Challenge #4',
    'Create Custom Challenge',
  ]);
  await expect(group(page, 'Premium')).toHaveCount(0);
  await page.getByRole('button', { name: 'Create Custom Challenge' }).click();
  await expect(page).toHaveURL(/#\/tabs\/home\/create\?fromHome=1$/);
});

test('the premium row scrolls sideways to its last card', async ({ page }) => {
  await openApp(page);
  const premium = page.getByRole('region', { name: 'Premium' }).getByRole('list');
  await expect(group(page, 'Premium')).toHaveCount(5);
  // Without some overflow the last card would be in view anyway, and the scroll below would prove
  // nothing.
  const overflow = await premium.evaluate((row) => row.scrollWidth - row.clientWidth);
  expect(overflow).toBeGreaterThan(0);
  await group(page, 'Premium').last().scrollIntoViewIfNeeded();
  await expect(group(page, 'Premium').last()).toBeInViewport();
});
