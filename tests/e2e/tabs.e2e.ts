/*
 * Drives the tab bar as a user does: its titles in four phone languages, the tab selected at the
 * start, its hiding on pushed screens and the state a tab keeps. The tests find the bar and its
 * tabs through tabBar and tab, the latter by accessible name.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support';

const tabBar = (page: Page) => page.locator('ion-tab-bar');
const tab = (page: Page, name: string) => tabBar(page).getByRole('tab', { name });

test.describe('tab titles follow the phone language', () => {
  const cases = [
    { locale: 'en-US', titles: ['Start', 'Exercises', 'Create', 'Settings'] },
    { locale: 'de-DE', titles: ['Start', 'Übungen', 'Erstellen', 'Einstellungen'] },
    { locale: 'fr-FR', titles: ['Début', 'Exercices', 'Créer', 'Paramètres'] },
    { locale: 'nb-NO', titles: ['Start', 'Øvelser', 'Opprett', 'Innstillinger'] },
  ];
  for (const { locale, titles } of cases) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`shows ${titles.join(', ')}`, async ({ page }) => {
        await openApp(page);
        // Given an array, toHaveText wants exactly these four labels in this order, so an added or
        // moved tab fails too.
        await expect(tabBar(page).locator('ion-tab-button ion-label')).toHaveText(titles);
      });
    });
  }
});

test('starts on the first tab', async ({ page }) => {
  await openApp(page);
  await expect(tabBar(page).locator('ion-tab-button').first()).toHaveClass(/tab-selected/);
});

test('hides the tab bar on a pushed screen and shows it again after back', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Exercises').click();
  await page.getByRole('button', { name: 'Plank', exact: true }).click();
  await expect(tabBar(page)).toBeHidden();
  // A click fails when its locator matches several elements; `:visible` leaves out back buttons on
  // screens that are in the document but not shown.
  await page.locator('ion-back-button:visible').click();
  await expect(tabBar(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Plank', exact: true })).toBeVisible();
});

test('shows a tab again as it was left', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Create').click();
  const squats = page.getByRole('button', { name: 'Squats', exact: true });
  await squats.click();
  await expect(squats).toHaveAttribute('aria-pressed', 'true');
  // Two other tabs are opened in between, so the pressed state must outlast more than a single
  // switch.
  await tab(page, 'Start').click();
  await tab(page, 'Settings').click();
  await tab(page, 'Create').click();
  await expect(squats).toHaveAttribute('aria-pressed', 'true');
});

test("the browser's back pops a pushed screen", async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Full Body' }).click();
  await expect(tabBar(page)).toBeHidden();
  await page.goBack();
  await expect(tabBar(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Weight Loss' })).toBeVisible();
});
