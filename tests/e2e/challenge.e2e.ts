/*
 * Drives the challenge screen in a browser: its day grid, rest days, levels, back control and
 * restart dialog, in English and German. Tests reach the screen through openChallenge or a direct
 * address, act through accessible names, and wait on what the page shows before they read storage.
 * The last block crosses two languages with two ways of loading the page straight onto the screen,
 * so its four tests come from two tables rather than being written out.
 */
import { expect, test, type Page } from '@playwright/test';
import { screens } from './screens';
import { openApp, readStored, reloadApp, storedSchedule } from './support';

/**
 * Cells are found by accessible name, which starts with the day and may go on with its state, as
 * in 'Day 8, rest day, done'. The anchor keeps out the German restart button, whose name ends in
 * '(tag 1)'.
 */
const dayCells = (page: Page) => page.getByRole('button', { name: /^(Day|Tag) \d+/ });
const tabBar = (page: Page) => page.locator('ion-tab-bar');

/**
 * Leaves the page on the named challenge with its grid drawn. Waiting for at least one cell
 * matters to callers that later expect a count of zero, which an empty grid would meet at once.
 */
async function openChallenge(page: Page, title: string) {
  await openApp(page);
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(dayCells(page)).not.toHaveCount(0);
}

test.describe('challenge screen', () => {
  test.use({ locale: 'en-US' });

  test('opening challenge 1 hides the tab bar and shows 30 days, rest days 8, 16 and 24', async ({
    page,
  }) => {
    await openChallenge(page, 'Full Body');
    await expect(tabBar(page)).toBeHidden();
    await expect(dayCells(page)).toHaveCount(30);
    // Given a list, toHaveText checks number and order too: exactly three cells carry 'rest day'
    // in their name, while their text is the bare number.
    await expect(page.getByRole('button', { name: /rest day/ })).toHaveText(['8', '16', '24']);
    await expect(page.getByRole('heading', { name: 'Full Body' })).toBeVisible();
    await expect(page.getByText('Day 1', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Beginner' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('marking rest day 8 marks that day only and stores it; back shows the tab bar', async ({
    page,
  }) => {
    await openChallenge(page, 'Full Body');
    await page.getByRole('button', { name: 'Day 8, rest day', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Day 8, rest day, done' })).toBeVisible();
    await expect(page.getByRole('button', { name: /, done$/ })).toHaveCount(1);
    // The current day follows the day just marked, not the first open one: 8 is done, so 9 shows
    // although days 1 to 7 are not.
    await expect(page.getByText('Day 9', { exact: true })).toBeVisible();

    const rows = await storedSchedule(page);
    expect(rows).toHaveLength(4332);
    expect(
      rows
        .filter((row) => row.done === 1)
        .map((row) => [row.challenge_id, row.difficulty, row.day]),
    ).toEqual([[1, 1, 8]]);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/tabs\/home$/);
    await expect(tabBar(page)).toBeVisible();
  });

  test('the level picked on one challenge opens the next one; Intermediate shows its own days', async ({
    page,
  }) => {
    await openChallenge(page, 'Full Body');
    await page.getByRole('button', { name: 'Day 8, rest day', exact: true }).click();
    // Day 8 must be seen as done before the level changes; otherwise the zero expected under
    // Intermediate would prove nothing.
    await expect(page.getByRole('button', { name: /, done$/ })).toHaveCount(1);
    await page.getByRole('button', { name: 'Intermediate' }).click();
    await expect(page.getByRole('button', { name: 'Intermediate' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByRole('button', { name: /, done$/ })).toHaveCount(0);
    expect(await readStored(page, 'brivane_current_difficulty')).toBe(2);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Weight Loss', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Intermediate' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('challenge 6 shows 100 days', async ({ page }) => {
    await openChallenge(page, 'Super-fit in 100 Days');
    await expect(dayCells(page)).toHaveCount(100);
  });

  test('a deep link with a malformed id does not crash, and back leads home', async ({ page }) => {
    const errors: string[] = [];
    // Listens before the first load so that errors thrown during start-up are collected as well;
    // the list is compared last, after the way home.
    page.on('pageerror', (error) => errors.push(error.message));
    // Three bad values at once: an id that is no number, levels that are no number, and a
    // challenge that decodes to '{broken', which is not valid JSON.
    await openApp(page, '/tabs/home/challenge/abc?levels=x&challenge=%7Bbroken');
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByText('rest day', { exact: true })).toBeVisible();
    await expect(dayCells(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/tabs\/home$/);
    await expect(page.getByRole('heading', { name: "Let's get started" })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('challenge screen in German', () => {
  test.use({ locale: 'de-DE' });

  test('the restart dialog shows the German texts; "Ja" clears the done days', async ({ page }) => {
    await openChallenge(page, 'Ganzkörper');
    await page.getByRole('button', { name: 'Tag 8, Ruhetag', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Tag 8, Ruhetag, erledigt' })).toBeVisible();
    await page.getByRole('button', { name: 'Herausforderung neu starten (tag 1)' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(
      dialog.getByRole('heading', { name: 'Herausforderung neu starten (tag 1)' }),
    ).toBeVisible();
    await expect(dialog).toContainText('Möchten Sie wirklich VON VORNE BEGINNEN?');
    await expect(dialog.getByRole('button')).toHaveText(['Nein', 'Ja'], { ignoreCase: true });
    await dialog.getByRole('button', { name: 'Ja' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('button', { name: /, erledigt$/ })).toHaveCount(0);
    // Marking day 8 moves the current day on to 9, as the English test shows; day 1 here proves
    // that the restart took it back.
    await expect(page.getByText('Tag 1', { exact: true })).toBeVisible();
  });
});

// The challenge screen as the first screen of a page load asks for its dialog texts before
// start-up has chosen the language.
const restartDialogs = [
  {
    locale: 'en-US',
    card: 'Full Body',
    title: 'Restart challenge',
    message: 'Are you sure you want to START OVER? This cannot be undone.',
    buttons: ['No', 'Yes'],
  },
  {
    locale: 'de-DE',
    card: 'Ganzkörper',
    title: 'Herausforderung neu starten (tag 1)',
    message: 'Möchten Sie wirklich VON VORNE BEGINNEN?',
    buttons: ['Nein', 'Ja'],
  },
] as const;

const firstLoads = {
  'a deep link': async (page: Page) => {
    await openApp(page);
    // A new address that differs only after the '#' does not load the document again, so a blank
    // page in between makes the second opening a real page load.
    await page.goto('about:blank');
    await openApp(page, screens.find((screen) => screen.name === 'challenge')!.path);
  },
  'a reload': async (page: Page, card: string) => {
    await openChallenge(page, card);
    await reloadApp(page);
  },
} as const;

for (const dialogTexts of restartDialogs) {
  test.describe(`the restart dialog in ${dialogTexts.locale}`, () => {
    test.use({ locale: dialogTexts.locale });

    for (const [way, load] of Object.entries(firstLoads)) {
      test(`after ${way} of the challenge screen shows its texts`, async ({ page }) => {
        await load(page, dialogTexts.card);
        await expect(dayCells(page)).not.toHaveCount(0);
        await page.getByRole('button', { name: dialogTexts.title, exact: true }).click();
        const dialog = page.getByRole('alertdialog');
        await expect(dialog.getByRole('heading', { name: dialogTexts.title })).toBeVisible();
        await expect(dialog).toContainText(dialogTexts.message);
        await expect(dialog.getByRole('button')).toHaveText([...dialogTexts.buttons], {
          ignoreCase: true,
        });
      });
    }
  });
}
