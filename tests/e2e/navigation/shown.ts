// What the tab shell shows once its history moves have settled: the one page of the tabs' outlet
// that is neither hidden nor fading in, and the screens the tests move between, by address.
import { expect, type Locator, type Page } from '@playwright/test';

/** The pages of the tabs' outlet that a user sees: normally exactly one. */
export const shownPages = (page: Page): Locator =>
  page.locator(
    'ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)',
  );

export interface ScreenAt {
  name: string;
  /** The address's path, without its query. */
  path: string;
  /** Whether the tab bar belongs on this screen. */
  tabBar: boolean;
  /** Something only this screen shows. */
  marker: (shown: Locator) => Locator;
}

export const home: ScreenAt = {
  name: 'home',
  path: '/tabs/home',
  tabBar: true,
  marker: (shown) => shown.getByText('Premium', { exact: true }),
};

export const challenge: ScreenAt = {
  name: 'challenge',
  path: '/tabs/home/challenge/1',
  tabBar: false,
  // Day 2's cell, whether or not day 1 is done and day 2 the current day.
  marker: (shown) => shown.getByRole('button', { name: /^Day 2(, today's day)?$/ }),
};

export const workout: ScreenAt = {
  name: 'workout',
  path: '/tabs/home/challenge/1/day/1',
  tabBar: false,
  marker: (shown) => shown.getByText('Squats').first(),
};

export const addressPath = (page: Page): Promise<string> =>
  page.evaluate(() => (location.hash.replace(/^#/, '') || '/').split('?')[0] ?? '/');

/** Waits until exactly `screen` is shown, as its address names it, with its tab bar. */
export async function expectShown(page: Page, screen: ScreenAt): Promise<void> {
  await expect.poll(() => addressPath(page), { message: 'the address' }).toBe(screen.path);
  const shown = shownPages(page);
  await expect(shown, `one page shown for ${screen.name}`).toHaveCount(1, { timeout: 5_000 });
  await expect(screen.marker(shown), `${screen.name} is the page shown`).toBeVisible();
  const bar = page.locator('ion-tab-bar');
  if (screen.tabBar) await expect(bar).toBeVisible();
  else await expect(bar).toBeHidden();
}
