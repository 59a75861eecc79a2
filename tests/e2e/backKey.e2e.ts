// The Android shell's back key, with Capacitor running as Android in the browser: the App plugin
// then takes its web implementation, and a press arrives as the document's `backbutton`, as the
// plugin raises it in the shell.
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support';

const pressBackKey = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.assign(window, { CapacitorCustomPlatform: { name: 'android', plugins: {} } });
  });
});

test('pops one screen at a time, then leaves the app from the home screen', async ({ page }) => {
  const leaving: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('leaving the app')) leaving.push(message.text());
  });
  await openApp(page);
  const tabBar = page.locator('ion-tab-bar');
  await page.getByRole('button', { name: 'Full Body', exact: true }).click();
  await page.getByRole('button', { name: "Day 1, today's day", exact: true }).click();
  await expect(page).toHaveURL(/#\/tabs\/home\/challenge\/1\/day\/1\?/);

  await pressBackKey(page);
  await expect(page).toHaveURL(/#\/tabs\/home\/challenge\/1\?/);
  await expect(page.getByRole('button', { name: "Day 1, today's day", exact: true })).toBeVisible();
  await expect(tabBar).toBeHidden();

  await pressBackKey(page);
  await expect(page).toHaveURL(/#\/tabs\/home$/);
  await expect(tabBar).toBeVisible();
  expect(leaving).toEqual([]);

  // The browser has no App.exitApp: the attempt is logged, and the home screen stays.
  await pressBackKey(page);
  await expect.poll(() => leaving.length).toBe(1);
  await expect(page).toHaveURL(/#\/tabs\/home$/);
});

test('goes from a deep-linked exercise to the exercise list', async ({ page }) => {
  await openApp(page, '/tabs/exercises/16');
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  await pressBackKey(page);
  await expect(page).toHaveURL(/#\/tabs\/exercises$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});

test('closes an open dialog first and leaves its screen shown', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Full Body', exact: true }).click();
  await page.getByRole('button', { name: /^Restart challenge/ }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await pressBackKey(page);
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/#\/tabs\/home\/challenge\/1\?/);
  await expect(page.locator('ion-tab-bar')).toBeHidden();
});
