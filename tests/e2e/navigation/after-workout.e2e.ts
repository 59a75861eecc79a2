// A link followed or an address typed on the challenge screen goes where it names, also once a
// finished workout has closed itself over it; the browser's back then returns to the challenge.
import { expect, test, type Page } from '@playwright/test';
import { catalogueSeeds, controls, instrument, keys } from '../reliability/harness';
import { scheduleWithShortDayOne, seedStore, startApp } from '../reliability/harness';
import { watchProblems } from '../reliability/harness';
import { screenSettled } from '../settled';
import { addressPath, challenge, expectShown } from './shown';

test.use({ locale: 'en-US' });

/** Opens the first challenge, whose day 1 is one exercise of one second after a second's preparation. */
async function openChallenge(page: Page): Promise<void> {
  // The seeds go in before the app starts, so that it finds the short day and the one-second
  // preparation when it first reads the store.
  await seedStore(
    page,
    catalogueSeeds({
      [keys.schedule]: { value: JSON.stringify(scheduleWithShortDayOne(1)) },
      [keys.countdownTime]: { value: 1 },
    }),
  );
  await instrument(page);
  await startApp(page);
  await page.getByRole('button', { name: 'Full Body' }).click();
  await expectShown(page, challenge);
}

/**
 * Each `reach` must end with the challenge screen shown, because the tests below make their move
 * from there without checking again.
 */
const starts = [
  { name: 'on the challenge screen', reach: openChallenge },
  {
    name: 'after a finished workout',
    reach: async (page: Page) => {
      await openChallenge(page);
      await controls.day(page, "Day 1, today's day").click();
      await expect(page.getByText('Squats', { exact: true })).toBeVisible();
      await controls.start(page).click();
      // Nothing is tapped to leave the workout: it has to close by itself after about two seconds,
      // one of preparation and one of exercise. The long timeout leaves room for a slow machine.
      await expect(controls.day(page, 'Day 1, done')).toBeVisible({ timeout: 20_000 });
      await expectShown(page, challenge);
    },
  },
];

/**
 * `shows` has to find a text of the screen at `path`, as it is the proof that the move arrived.
 */
const moves = [
  {
    name: 'a link followed',
    path: '/tabs/settings',
    shows: (page: Page) => page.getByText('Play sound', { exact: true }),
    go: (page: Page, path: string) =>
      page.evaluate((href) => {
        // The link changes only the hash, so the browser stays in the same document and the
        // running app has to handle the move.
        const link = document.createElement('a');
        link.href = `#${href}`;
        link.textContent = 'elsewhere';
        document.body.append(link);
        link.click();
        link.remove();
      }, path),
  },
  {
    name: 'an address typed',
    path: '/tabs/exercises',
    shows: (page: Page) => page.getByText('Bicycle Crunch', { exact: true }),
    go: (page: Page, path: string) => page.goto(`./#${path}`),
  },
];

for (const start of starts) {
  for (const move of moves) {
    test(`${start.name}, ${move.name} to ${move.path} stays there, and back returns @phone`, async ({
      page,
    }) => {
      const problems = watchProblems(page);
      await start.reach(page);
      // The move must not start during a page transition or while the store is still busy.
      await screenSettled(page);
      await move.go(page, move.path);
      await expect(move.shows(page).filter({ visible: true })).toBeVisible();
      // The target has been seen once by now. Checking address and screen again after things
      // settle catches a late navigation that would take the user elsewhere.
      await screenSettled(page);
      expect(await addressPath(page)).toBe(move.path);
      await expect(move.shows(page).filter({ visible: true })).toBeVisible();
      await expect(page.locator('ion-tab-bar')).toBeVisible();

      await page.goBack();
      await expectShown(page, challenge);
      // The challenge is checked on both sides of the wait for the same reason: it must stay, not
      // just pass by.
      await screenSettled(page);
      await expectShown(page, challenge);
      expect(problems()).toEqual([]);
    });
  }
}
