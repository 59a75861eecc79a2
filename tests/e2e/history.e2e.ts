// A workout as a user sees it through: where the day stands while it runs, the sheet of the day
// done, the figures on the home screen and the day marked in the history, in two languages.
import { expect, test, type Page } from '@playwright/test';
import {
  englishAndGerman,
  onPhoneInEach,
  openApp,
  openAppAt,
  readStored,
  storedCollection,
} from './support';

const languages = englishAndGerman({
  start: ['Start', 'Starten'],
  pause: ['Pause', 'Pause'],
  play: ['Play', 'Wiedergabe'],
  position: ['1 of 6', '1 von 6'],
  timeLeft: [/0[34]:\d\d left/, /noch 0[34]:\d\d/],
  next: ['Next: Push-Ups', 'Als Nächstes: Liegestütze'],
  paused: ['Paused', 'Pausiert'],
  dayDone: ['Day 1 done', 'Tag 1 geschafft'],
  took: [/Time: 04:[01]\d/, /Zeit: 04:[01]\d/],
  done: ['Done', 'Fertig'],
  week: [
    ['0 workouts this week', '1 workout this week'],
    ['0 Trainings diese Woche', '1 Training diese Woche'],
  ],
  streak: [
    ['0 days in a row', '1 day in a row'],
    ['0 Tage in Folge', '1 Tag in Folge'],
  ],
  history: ['Workout history', 'Trainingsverlauf'],
  month: ['December 2026', 'Dezember 2026'],
});

const minutesAndSeconds = (seconds: number) =>
  `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;

/** The figures button of the home screen. */
const figures = (page: Page) => page.locator('button.figures');

onPhoneInEach(languages, (texts) => {
  test.use({ timezoneId: 'Europe/Berlin' });

  test('a day run through shows its feedback, its sheet, the figures and the history', async ({
    page,
  }) => {
    // Wednesday 23 December 2026, in the evening.
    await openAppAt(page, '2026-12-23T19:00:00+01:00');
    await expect(figures(page)).toContainText(texts.week[0] ?? '');
    await expect(figures(page)).toContainText(texts.streak[0] ?? '');

    await page
      .getByRole('button', { name: /^(Full Body|Ganzkörper)/ })
      .first()
      .click();
    await page
      .getByRole('button', { name: /^(Day 1, today's day|Tag 1, heute an der Reihe)$/ })
      .click();
    const start = page.getByRole('button', { name: texts.start, exact: true });
    await expect(start).toBeVisible();
    await start.click();

    // The preparation of 5 s, then a second into the first exercise, Squats. The page's clock
    // also runs on by itself, so the times are checked to the few seconds the steps take.
    await page.clock.runFor(6000);
    const status = page.locator('ion-footer.status');
    await expect(status).toContainText(texts.position);
    await expect(status).toContainText(texts.timeLeft);
    await expect(status).toContainText(texts.next);
    await expect(status).not.toContainText(texts.paused);

    await page.getByRole('button', { name: texts.pause, exact: true }).click();
    await expect(status).toContainText(texts.paused);
    // The number and the time left hold, and stay readable, while paused.
    const number = await status.locator('.value').textContent();
    const left = await status.locator('.day-line').textContent();
    await expect(status.locator('.value')).toHaveCSS('opacity', '1');
    await page.clock.runFor(10_000);
    await expect(status.locator('.value')).toHaveText(number ?? '');
    await expect(status.locator('.day-line')).toHaveText(left ?? '');
    await page.getByRole('button', { name: texts.play, exact: true }).click();
    await expect(status).not.toContainText(texts.paused);

    // The rest of the day: 234 s of work and rest after the first second.
    await page.clock.runFor(235_000);
    const sheet = page.getByRole('dialog');
    await expect(sheet).toContainText(texts.dayDone);
    // 235 s of the day and the 10 s paused, from the end of the preparation, and the moments
    // the steps of this test took.
    await expect(sheet).toContainText(texts.took);
    await expect(page.locator('[aria-live="polite"]').filter({ has: sheet })).toHaveCount(1);
    // It stays until it is closed.
    await page.clock.runFor(4500);
    await sheet.getByRole('button', { name: texts.done, exact: true }).click();
    await expect(sheet).toHaveCount(0);

    const history = await storedCollection(page, 'brivane_history');
    expect(history).toEqual([
      {
        date: expect.stringMatching(/^2026-12-23T19:0\d:\d\d\+01:00$/) as unknown,
        challenge_id: 1,
        difficulty: 1,
        day: 1,
        seconds: expect.any(Number) as unknown,
        planned: 250,
      },
    ]);
    const seconds = (history[0] as { seconds: number }).seconds;
    expect(seconds).toBeGreaterThanOrEqual(245);
    expect(seconds).toBeLessThan(260);

    // The challenge screen's own back control; the workout's may still be leaving.
    await page
      .locator('header.over-picture')
      .getByRole('button', { name: /^(Back|Zurück)$/ })
      .click();
    await expect(figures(page)).toContainText(texts.week[1] ?? '');
    await expect(figures(page)).toContainText(texts.streak[1] ?? '');

    await figures(page).click();
    await expect(page.getByRole('heading', { name: texts.month })).toBeVisible();
    await expect(page.locator('ion-title', { hasText: texts.history })).toBeVisible();
    const today = page.locator('.day[data-date="2026-12-23"]');
    await expect(today).toHaveClass(/trained/);
    await expect(today).toHaveAttribute('aria-current', 'date');
    await expect(page.locator('.day.trained')).toHaveCount(1);
    await expect(page.locator('.workout')).toHaveCount(1);
    await expect(page.locator('.workout')).toContainText(minutesAndSeconds(seconds));

    // Its back control returns to the home screen, whose tab bar shows again.
    await page
      .locator('ion-header', { hasText: texts.history })
      .getByRole('button', { name: /^(Back|Zurück)$/ })
      .click();
    await expect(figures(page)).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    expect(page.url()).toMatch(/#\/tabs\/home$/);
  });
});

test.describe('a damaged history', () => {
  test.use({ locale: 'en-US' });

  test('stays as stored while the day is still marked done', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const open = indexedDB.open('brivane');
          open.onsuccess = () => {
            const transaction = open.result.transaction('keyvaluepairs', 'readwrite');
            transaction.objectStore('keyvaluepairs').put('{"kept":true}', 'brivane_history');
            transaction.oncomplete = () => resolve();
          };
        }),
    );
    await page.getByRole('button', { name: 'Full Body', exact: true }).click();
    await page.getByRole('button', { name: "Day 1, today's day", exact: true }).click();
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await page.clock.runFor(241_000);
    await expect(page.getByRole('button', { name: 'Day 1, done', exact: true })).toBeVisible();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toContainText('Day 1 done');
    expect(await readStored(page, 'brivane_history')).toBe('{"kept":true}');
    await sheet.getByRole('button', { name: 'Done', exact: true }).click();
    await expect(sheet).toHaveCount(0);
  });
});

test.describe('the running view', () => {
  test.use({ locale: 'en-US' });

  test('keeps the picture and the bands in place from preparation to exercise to rest', async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page);
    await page.getByRole('button', { name: 'Full Body', exact: true }).click();
    await page.getByRole('button', { name: "Day 1, today's day", exact: true }).click();
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    const places = () =>
      page.evaluate(() =>
        ['.stage-picture', '.name-band', '.day-line', '.timer-band', '.strip'].map((selector) => {
          const box = document.querySelector(selector)?.getBoundingClientRect();
          return box ? [selector, box.top, box.height] : [selector];
        }),
      );
    const status = page.locator('ion-footer.status');
    await expect(status).toContainText('Prepare!');
    await page.clock.runFor(500);
    const preparing = await places();
    await page.clock.runFor(5000);
    await expect(status).toContainText('Next: Push-Ups');
    expect(await places()).toEqual(preparing);
    // Squats take 30 s; then comes the rest before Push-Ups.
    await page.clock.runFor(31_000);
    await expect(status).toContainText('Rest');
    expect(await places()).toEqual(preparing);
    // On the last exercise there is no next one, and still nothing moves.
    await page.clock.runFor(190_000);
    await expect(status).toContainText('6 of 6');
    await expect(status).not.toContainText('Next:');
    expect(await places()).toEqual(preparing);
  });
});
