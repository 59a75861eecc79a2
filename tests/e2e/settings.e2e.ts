/*
 * Drives the settings screen and checks each choice in two places: what the controls show and what
 * the store holds under four keys. Reading those keys in a fixed order lets one list describe the
 * whole state, with undefined for a setting never stored. Further tests follow the chosen times
 * into a workout timed on a fake clock, and measure the gaps between the cards.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, readStored, reloadApp } from './support';

const keys = {
  sound: 'briv_ane_setting_1',
  vibration: 'briv_ane_setting_2',
  restTime: 'briv_ane_setting_3',
  countdownTime: 'briv_ane_setting_4',
};

/**
 * An exact match is needed: "5" alone would also find 15 and 45.
 */
const option = (page: Page, group: string, value: string) =>
  page.getByRole('group', { name: group }).getByRole('button', { name: value, exact: true });
/**
 * Expecting a single text from this also fails when two values of a group are pressed at once.
 */
const pressed = (page: Page, group: string) =>
  page.getByRole('group', { name: group }).getByRole('button', { pressed: true });
const toggle = (page: Page, name: string) => page.getByRole('switch', { name });

/**
 * The result follows the order of `keys`: sound, vibration, rest time, preparation time.
 */
async function storedSettings(page: Page): Promise<unknown[]> {
  return Promise.all(Object.values(keys).map((key) => readStored(page, key)));
}

test('a first start shows sound on, vibration off, 15 and 5, and stores nothing', async ({
  page,
}) => {
  await openApp(page, '/tabs/settings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(toggle(page, 'Play sound')).toBeChecked();
  await expect(toggle(page, 'Turn on vibrate mode')).not.toBeChecked();
  await expect(pressed(page, 'Rest time')).toHaveText('15');
  await expect(pressed(page, 'Preparation time')).toHaveText('5');
  expect(await storedSettings(page)).toEqual([undefined, undefined, undefined, undefined]);
});

test('changed settings are stored at once, the times as numbers, and survive a reload', async ({
  page,
}) => {
  await openApp(page, '/tabs/settings');
  await option(page, 'Rest time', '45').click();
  await option(page, 'Preparation time', '20').click();
  await toggle(page, 'Play sound').click();
  await toggle(page, 'Turn on vibrate mode').click();
  await expect(pressed(page, 'Rest time')).toHaveText('45');
  await expect(pressed(page, 'Preparation time')).toHaveText('20');
  // Switches are stored as the texts "0" and "1", times as numbers, and `toEqual` tells 45 from
  // "45". Polling allows for a write that ends after the click.
  await expect.poll(() => storedSettings(page)).toEqual(['0', '1', 45, 20]);

  await reloadApp(page);
  await expect(toggle(page, 'Play sound')).not.toBeChecked();
  await expect(toggle(page, 'Turn on vibrate mode')).toBeChecked();
  await expect(pressed(page, 'Rest time')).toHaveText('45');
  await expect(pressed(page, 'Preparation time')).toHaveText('20');

  // Switching back writes the values out: the keys hold "1" and "0" and do not return to
  // undefined.
  await toggle(page, 'Turn on vibrate mode').click();
  await toggle(page, 'Play sound').click();
  await expect.poll(() => storedSettings(page)).toEqual(['1', '0', 45, 20]);
});

test('rest 45 and preparation 20 chosen here are used by the next workout', async ({ page }) => {
  await page.clock.install();
  await openApp(page, '/tabs/settings');
  await option(page, 'Rest time', '45').click();
  await option(page, 'Preparation time', '20').click();
  // The untouched switches stay unstored. Waiting here also makes sure both times are saved before
  // the settings screen is left.
  await expect.poll(() => storedSettings(page)).toEqual([undefined, undefined, 45, 20]);

  // A custom challenge of two exercises at 15 s each: its day 1 takes 20 + 15 + 45 + 15 s.
  await page.getByRole('tab', { name: 'Create' }).click();
  const shown = (name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });
  await shown('Plank').click();
  await shown('Lunges').click();
  await shown('Create').click();
  await page.getByRole('button', { name: 'Custom Challenge #1', exact: true }).click();
  await page.getByRole('button', { name: "Day 1, today's day", exact: true }).click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();

  // The day lasts 95 s, so at 92 s it must still be open, and 4 s later, at 96 s, done. With the
  // defaults of 5 and 15 it would take 5 + 15 + 15 + 15 = 50 s and fail the first check.
  await page.clock.runFor((20 + 15 + 45 + 15 - 3) * 1000);
  const dayDone = page.getByRole('button', { name: 'Day 1, done', exact: true });
  await expect(dayDone).toHaveCount(0);
  await page.clock.runFor(4000);
  await expect(dayDone).toBeVisible();
});

test('the cards of rows stand apart, each the same space below the one before', async ({
  page,
}) => {
  await openApp(page, '/tabs/settings');
  // Ionic keeps pages left behind in the document but hidden, so only cards of the page in view
  // are measured.
  const cards = page.locator('.ion-page:not(.ion-page-hidden) ion-list.setting-card');
  await expect(cards.first()).toBeVisible();
  // `slice(1)` shifts the indexes by one, so `lists[index]` is the card before `list`.
  const gaps = await cards.evaluateAll((lists) =>
    lists.slice(1).flatMap((list, index) => {
      const before = lists[index];
      // Cards with a heading between them stand further apart by design.
      if (list.previousElementSibling !== before) return [];
      return [Math.round(list.getBoundingClientRect().top - before.getBoundingClientRect().bottom)];
    }),
  );
  // An empty list would pass the comparison below without a single gap measured.
  expect(gaps.length).toBeGreaterThan(0);
  expect(gaps).toEqual(gaps.map(() => 12));
});
