// A browser whose IndexedDB is missing or refuses to open (a private window of some browsers):
// the home screen says that progress cannot be saved, and the app works on for the run.
import { expect, test, type Page } from '@playwright/test';
import { catalogue, isDayOne } from './reliability/harness';
import { screenSettled, watchStore } from './settled';
import { onPhoneIn, openApp } from './support';

const notice = 'Your progress cannot be saved in this browser.';

/** Day 1 of challenge 1 at level 1 with the default preparation (5 s) and rest (15 s). */
const dayOneMs =
  (5 +
    catalogue
      .schedule()
      .filter(isDayOne)
      .reduce((sum, row) => sum + row.worktime + 15, -15)) *
  1000;

const failures: { failure: string; install: () => void }[] = [
  {
    failure: 'no IndexedDB',
    // The global object holds its attributes itself, not on a prototype.
    install: () => Reflect.deleteProperty(window, 'indexedDB'),
  },
  {
    failure: 'an opening refused at once',
    install: () => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
    },
  },
  {
    failure: 'an opening that fails',
    install: () => {
      IDBFactory.prototype.open = () => {
        const request = Object.assign(new EventTarget(), {
          error: new DOMException('The operation failed.', 'UnknownError'),
          onerror: null as ((event: Event) => void) | null,
        });
        queueMicrotask(() => {
          const event = new Event('error');
          request.dispatchEvent(event);
          request.onerror?.(event);
        });
        return request as unknown as IDBOpenDBRequest;
      };
    },
  },
];

const shownNotice = (page: Page, text: string) =>
  page.getByRole('status').getByText(text, { exact: true }).filter({ visible: true });

test.describe('a phone in en-US', () => {
  test.use({ locale: 'en-US' });

  for (const { failure, install } of failures) {
    test(`with ${failure}, the home screen says so and day 1 still runs to its end`, async ({
      page,
    }) => {
      await page.clock.install();
      await page.addInitScript(install);
      await openApp(page);
      await expect(shownNotice(page, notice)).toBeVisible();
      await page.getByRole('button', { name: 'Full Body', exact: true }).click();
      await page.getByRole('button', { name: "Day 1, today's day", exact: true }).click();
      await page.getByRole('button', { name: 'Start', exact: true }).click();
      await page.clock.runFor(dayOneMs + 1000);
      // Kept for the run: the day shows done and the next one is current.
      await expect(page.getByRole('button', { name: 'Day 1, done', exact: true })).toBeVisible();
      await expect(page.getByText('Day 2', { exact: true })).toBeVisible();
    });
  }

  test('with a working database, the home screen shows no such notice', async ({ page }) => {
    await watchStore(page);
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Full Body', exact: true })).toBeVisible();
    await screenSettled(page);
    await expect(page.getByText(notice)).toHaveCount(0);
  });
});

onPhoneIn('de-DE', () => {
  test('without IndexedDB, the home screen says so in the shown language', async ({ page }) => {
    await page.addInitScript(() => Reflect.deleteProperty(window, 'indexedDB'));
    await openApp(page);
    await expect(
      shownNotice(page, 'Ihr Fortschritt kann in diesem Browser nicht gespeichert werden.'),
    ).toBeVisible();
  });
});
