// Every pushed screen's back control is named in the shown language, whether the screen was
// opened from the one beneath it or by its address (when the texts arrive after its first
// frame), and it takes the user back: to the screen beneath, or to the tab's root when nothing
// lies beneath.
import { expect, test, type Page } from '@playwright/test';
import { addressPath, shownPages } from './navigation/shown';
import { screenSettled, watchStore } from './settled';
import { tabRootOf } from '../../src/screen/navigation';
import { openApp, paths } from './support';

test.use({ locale: 'de-DE' });

interface PushedScreen {
  name: string;
  path: string;
  /** The path without its query, where the screen stands. */
  at: string;
  /** Where its back control leads when it was opened from the screen beneath. */
  beneath: string;
  /** Opens it from the screen beneath, once the app shows that one. */
  openFromBeneath(page: Page): Promise<void>;
  /** Something only this screen shows. */
  ready(page: Page): ReturnType<Page['getByText']>;
}

const shownButton = (page: Page, name: string) =>
  shownPages(page).getByRole('button', { name, exact: true });

const screens: PushedScreen[] = [
  {
    name: 'challenge',
    path: paths.challenge(1),
    at: '/tabs/home/challenge/1',
    beneath: '/tabs/home',
    openFromBeneath: (page) => shownButton(page, 'Ganzkörper').click(),
    ready: (page) => shownButton(page, 'Tag 2'),
  },
  {
    name: 'workout',
    path: paths.workout(1, 1, 1),
    at: '/tabs/home/challenge/1/day/1',
    beneath: '/tabs/home/challenge/1',
    openFromBeneath: async (page) => {
      await page.goto(`./#${paths.challenge(1)}`);
      await shownButton(page, 'Tag 1, heute an der Reihe').click();
    },
    ready: (page) => shownButton(page, 'Starten'),
  },
  {
    name: 'exercise detail with its stopwatch',
    path: paths.exercise(8),
    at: '/tabs/exercises/8',
    beneath: '/tabs/exercises',
    openFromBeneath: async (page) => {
      await page.locator('ion-tab-bar').getByRole('tab', { name: 'Übungen' }).click();
      await shownButton(page, 'Unterarmstütz').click();
    },
    ready: (page) => shownButton(page, 'Starten'),
  },
  {
    name: 'builder opened from the home screen',
    path: '/tabs/home/create?fromHome=1',
    at: '/tabs/home/create',
    beneath: '/tabs/home',
    openFromBeneath: (page) => shownPages(page).locator('[data-tap="end"]').click(),
    ready: (page) => shownButton(page, 'Erstellen'),
  },
  {
    name: 'history',
    path: paths.history,
    at: '/tabs/home/history',
    beneath: '/tabs/home',
    openFromBeneath: (page) => shownPages(page).locator('[data-tap="history"]').click(),
    ready: (page) => shownPages(page).getByText('Keine Trainings in diesem Monat'),
  },
];

const ways = [
  {
    name: 'opened from the screen beneath',
    open: async (page: Page, screen: PushedScreen) => {
      await openApp(page, paths.home);
      await screen.openFromBeneath(page);
    },
    backTo: (screen: PushedScreen) => screen.beneath,
  },
  {
    name: 'opened by its address',
    open: (page: Page, screen: PushedScreen) => openApp(page, screen.path),
    backTo: (screen: PushedScreen) => tabRootOf(screen.at),
  },
];

for (const screen of screens) {
  for (const way of ways) {
    test(`the ${screen.name}, ${way.name}: its back control is "Zurück" and goes back`, async ({
      page,
    }) => {
      await watchStore(page);
      await way.open(page, screen);
      await expect(screen.ready(page)).toBeVisible();
      await screenSettled(page);
      expect(await addressPath(page)).toBe(screen.at);
      const back = shownButton(page, 'Zurück');
      await expect(back).toHaveCount(1);
      // No control of the screen keeps another language's name for going back.
      await expect(shownPages(page).getByRole('button', { name: /^back$/i })).toHaveCount(0);
      await back.click();
      await expect.poll(() => addressPath(page)).toBe(way.backTo(screen));
    });
  }
}
