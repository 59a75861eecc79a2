// The home's figures and the History screen's calendar follow the date while the app stays open:
// at each local midnight, days of 23 and 25 hours included, and when the app comes back into view
// after the phone slept or its clock was set.
import { expect, test, type Page } from '@playwright/test';
import { openApp, openAppAt, paths, writeStored } from './support';

const workout = (date: string) => ({
  date,
  challenge_id: 1,
  difficulty: 1,
  day: 1,
  seconds: 240,
  planned: 250,
});

const figures = (page: Page) => page.locator('ion-content button.figures');

async function expectFigures(page: Page, week: string, streak: string): Promise<void> {
  await expect(figures(page)).toContainText(week);
  await expect(figures(page)).toContainText(streak);
}

/** Opens the home screen at `opened` with workouts on the given days. */
async function openHomeWith(page: Page, opened: string, workouts: string[]): Promise<void> {
  await openAppAt(page, opened);
  await writeStored(page, 'brivane_history', JSON.stringify(workouts.map(workout)));
  await page.reload();
  await expect(page.locator('html[data-started="true"]')).toBeAttached({ timeout: 15_000 });
}

test.use({ locale: 'en-US', timezoneId: 'Europe/Berlin' });

test.describe('the home figures at midnight', () => {
  const weeks = [
    {
      name: 'an ordinary week',
      workouts: ['2026-12-26T10:00:00+01:00', '2026-12-27T10:00:00+01:00'],
      opened: '2026-12-27T23:58:00+01:00',
      lastSecond: '2026-12-27T23:59:59+01:00',
    },
    {
      name: 'a week ending on the day summer time begins',
      workouts: ['2026-03-28T10:00:00+01:00', '2026-03-29T10:00:00+02:00'],
      opened: '2026-03-29T00:30:00+01:00',
      lastSecond: '2026-03-29T23:59:59+02:00',
    },
    {
      name: 'a week ending on the day summer time ends',
      workouts: ['2026-10-24T10:00:00+02:00', '2026-10-25T10:00:00+01:00'],
      opened: '2026-10-25T00:30:00+02:00',
      lastSecond: '2026-10-25T23:59:59+01:00',
    },
  ];

  for (const { name, workouts, opened, lastSecond } of weeks) {
    test(`begin a new week on Monday, across ${name}`, async ({ page }) => {
      await openHomeWith(page, opened, workouts);
      await expectFigures(page, '2 workouts this week', '2 days in a row');
      await page.clock.pauseAt(new Date(lastSecond));
      await expectFigures(page, '2 workouts this week', '2 days in a row');
      await page.clock.runFor(2000);
      // Sunday's workout still carries the streak through Monday.
      await expectFigures(page, '0 workouts this week', '2 days in a row');
      await page.clock.fastForward('23:59:58');
      await page.clock.runFor(2000);
      await expectFigures(page, '0 workouts this week', '0 days in a row');
    });
  }

  test('are drawn for the day it is when the app comes back into view', async ({ page }) => {
    await openHomeWith(page, '2026-12-27T23:58:00+01:00', [
      '2026-12-26T10:00:00+01:00',
      '2026-12-27T10:00:00+01:00',
    ]);
    await expectFigures(page, '2 workouts this week', '2 days in a row');
    // The phone slept from Sunday night until Tuesday noon, and the app's timer did not run.
    await page.clock.pauseAt(new Date('2026-12-27T23:58:30+01:00'));
    await page.clock.setSystemTime(new Date('2026-12-29T12:00:00+01:00'));
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expectFigures(page, '0 workouts this week', '0 days in a row');
  });
});

test.describe('the history calendar at midnight', () => {
  for (const back of [0, 1]) {
    test(`moves on to the new month ${back ? 'when asked, from a month gone back to' : 'at once'}`, async ({
      page,
    }) => {
      await page.clock.install({ time: new Date('2026-12-31T23:58:00+01:00') });
      await openApp(page, paths.history);
      const month = page.locator('#history-month');
      const nextMonth = page.getByRole('button', { name: 'Next month' });
      await expect(month).toHaveText('December 2026');
      await expect(page.locator('.day[aria-current="date"]')).toHaveAttribute(
        'data-date',
        '2026-12-31',
      );
      await expect(nextMonth).toBeDisabled();
      await page.clock.pauseAt(new Date('2026-12-31T23:59:59+01:00'));
      if (back) {
        await page.getByRole('button', { name: 'Previous month' }).click();
        await expect(month).toHaveText('November 2026');
      }
      await page.clock.runFor(2000);
      // Ionic draws its buttons' changes in animation frames, which a paused clock holds back.
      await page.clock.resume();
      if (back) {
        await expect(month).toHaveText('November 2026');
        await nextMonth.click();
        await expect(month).toHaveText('December 2026');
        await expect(page.locator('.day[aria-current="date"]')).toHaveCount(0);
        await nextMonth.click();
      }
      await expect(month).toHaveText('January 2027');
      await expect(page.locator('.day[aria-current="date"]')).toHaveAttribute(
        'data-date',
        '2027-01-01',
      );
      await expect(nextMonth).toBeDisabled();
    });
  }
});
