// Progress a user sees through Full Body at level 1, followed day by day in June 2026 (Berlin,
// summer time throughout): the day's sheet after a real workout, a rest day taken from the start
// button, the last day with the challenge's own sheet, the streak that keeps the plan's rest days,
// and the progress on the home card.
import { expect, test, type Page } from '@playwright/test';
import { storedRestDay } from '../../src/data/history.fixture';
import {
  englishAndGerman,
  onPhoneInEach,
  openApp,
  openAppAt,
  readStored,
  reloadApp,
  storeDaysDone,
  writeStored,
} from './support';

const restDays = [8, 16, 24];
const upTo = (day: number) => Array.from({ length: day }, (_, index) => index + 1);
const june = (date: number, time: string) =>
  `2026-06-${String(date).padStart(2, '0')}T${time}+02:00`;

/**
 * The app opened at `now` with days 1 to `through` of Full Body at level 1 done, plan day n on the
 * n-th of June, its workouts recorded and its rest days left unmarked, as a user who never taps
 * them; then the app again.
 */
async function followedThrough(page: Page, through: number, now: string): Promise<void> {
  await openAppAt(page, now);
  await storeDaysDone(page, { challenge_id: 1, difficulty: 1 }, upTo(through));
  const history = upTo(through)
    .filter((day) => !restDays.includes(day))
    .map((day) => ({
      date: june(day, '18:00:00'),
      challenge_id: 1,
      difficulty: 1,
      day,
      seconds: 600,
      planned: 600,
    }));
  await writeStored(page, 'brivane_history', JSON.stringify(history));
  await reloadApp(page);
}

const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
const card = (page: Page, title: string) =>
  shownPage(page).getByRole('button', { name: title, exact: true });
const sheet = (page: Page) => page.getByRole('dialog');
const figures = (page: Page) => page.locator('#myTabsNav button.figures');

const languages = englishAndGerman({
  card: ['Full Body', 'Ganzkörper'],
  currentDay: [
    (day: number) => `Day ${day}, today's day`,
    (day: number) => `Tag ${day}, heute an der Reihe`,
  ],
  doneDay: [(day: number) => `Day ${day}, done`, (day: number) => `Tag ${day}, erledigt`],
  startDay: [(day: number) => `Start day ${day}`, (day: number) => `Tag ${day} starten`],
  start: ['Start', 'Starten'],
  dayDone: ['Day 1 done', 'Tag 1 geschafft'],
  figures: [
    [/^Time: 0[34]:\d\d$/, '6 exercises', '1 day in a row'],
    [/^Zeit: 0[34]:\d\d$/, '6 Übungen', '1 Tag in Folge'],
  ],
  next: ['Next: day 2, tomorrow', 'Als Nächstes: Tag 2, morgen'],
  done: ['Done', 'Fertig'],
  progress: ['Day 2 of 30', 'Tag 2 von 30'],
});

onPhoneInEach(languages, (texts) => {
  test.use({ timezoneId: 'Europe/Berlin' });

  test('a day run from the start button gets its sheet, then the card shows the progress', async ({
    page,
  }) => {
    await openAppAt(page, june(1, '19:00:00'));
    // Not begun: the card shows no progress.
    await expect(card(page, texts.card)).toBeVisible();
    await expect(shownPage(page).locator('.card .progress')).toHaveCount(0);
    await card(page, texts.card).click();

    await expect(page.getByRole('button', { name: texts.currentDay(1), exact: true })).toHaveClass(
      /current/,
    );
    await page.getByRole('button', { name: texts.startDay(1), exact: true }).click();
    await page.getByRole('button', { name: texts.start, exact: true }).click();
    // The preparation and the day's 245 s of exercises and rests.
    await page.clock.runFor(252_000);

    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByRole('heading')).toHaveText(texts.dayDone);
    await expect(sheet(page).locator('.figure')).toHaveText(texts.figures);
    await expect(sheet(page).locator('.next')).toHaveText(texts.next);
    await expect(sheet(page)).toBeFocused();
    await expect(page.locator('[aria-live="polite"]').filter({ has: sheet(page) })).toHaveCount(1);
    // It stays until it is closed, and gives the focus back to the day done.
    await page.clock.runFor(10_000);
    await sheet(page).getByRole('button', { name: texts.done, exact: true }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: texts.doneDay(1), exact: true })).toBeFocused();
    await expect(
      page.getByRole('button', { name: texts.currentDay(2), exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: texts.startDay(2), exact: true })).toBeVisible();

    await page.locator('header.over-picture').getByRole('button').first().click();
    await expect(card(page, texts.card)).toHaveAccessibleDescription(texts.progress);
    const progress = shownPage(page).locator('.card .progress');
    await expect(progress).toHaveText(texts.progress);
    const [fill = 0, track = 1] = await Promise.all(
      ['.progress-fill', '.progress-track'].map(
        async (part) => (await progress.locator(part).boundingBox())?.width ?? 0,
      ),
    );
    expect(fill / track).toBeCloseTo(1 / 30, 2);
  });
});

test.describe('June followed in English', () => {
  test.use({ locale: 'en-US', timezoneId: 'Europe/Berlin' });

  test('a rest day of the plan keeps the streak before it is marked, and marked from the start button it is recorded', async ({
    page,
  }) => {
    // Monday 8 June, the morning of rest day 8.
    await followedThrough(page, 7, june(8, '08:00:00'));
    await expect(figures(page)).toContainText('8 days in a row');
    await expect(card(page, 'Full Body')).toHaveAccessibleDescription('Day 8 of 30');

    await card(page, 'Full Body').click();
    await expect(
      page.getByRole('button', { name: "Day 8, rest day, today's day", exact: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Take rest day 8', exact: true }).click();
    await expect(
      page.getByRole('button', { name: 'Day 8, rest day, done', exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start day 9', exact: true })).toBeVisible();
    const history = JSON.parse(String(await readStored(page, 'brivane_history'))) as unknown[];
    expect(history).toHaveLength(8);
    expect(history.at(-1)).toEqual(
      storedRestDay(8, expect.stringMatching(/^2026-06-08T08:0\d:\d\d\+02:00$/)),
    );

    // A rest day is no workout: this week has none yet, and the history lists it apart.
    await page.locator('header.over-picture').getByRole('button').first().click();
    await expect(figures(page)).toContainText('0 workouts this week');
    await expect(figures(page)).toContainText('8 days in a row');
    await expect(card(page, 'Full Body')).toHaveAccessibleDescription('Day 9 of 30');
    await figures(page).click();
    await expect(page.locator('.day[data-date="2026-06-08"]')).toHaveClass(/rested/);
    await expect(page.locator('.day[data-date="2026-06-08"]')).not.toHaveClass(/trained/);
    await expect(page.locator('.workout').first()).toContainText('Rest day 8');
    await expect(page.locator('.workout.rest .workout-time')).toHaveCount(0);
  });

  test('a rest day of the plan left unmarked keeps the streak on the next workout day; a missed one breaks it', async ({
    page,
  }) => {
    // Tuesday 9 June, the evening of day 9, not yet trained.
    await followedThrough(page, 7, june(9, '19:00:00'));
    await expect(figures(page)).toContainText('8 days in a row');
    // The next morning, day 9 missed.
    await page.clock.setSystemTime(new Date(june(10, '07:00:00')));
    await page.reload();
    await expect(figures(page)).toContainText('0 days in a row');
  });

  test('the last day gets the day’s sheet, then the challenge’s own, and the card shows it complete', async ({
    page,
  }) => {
    await followedThrough(page, 29, june(30, '18:00:00'));
    await expect(figures(page)).toContainText('29 days in a row');
    await card(page, 'Full Body').click();
    await page.getByRole('button', { name: 'Start day 30', exact: true }).click();
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect(page.locator('.total')).toBeHidden();
    await page.clock.runFor(900_000);

    await expect(sheet(page).getByRole('heading')).toHaveText('Day 30 done');
    await expect(sheet(page).locator('.figure').nth(2)).toHaveText('30 days in a row');
    await expect(sheet(page).locator('.next')).toHaveText('Challenge complete!');
    await sheet(page).getByRole('button', { name: 'Done', exact: true }).click();

    await expect(sheet(page).getByRole('heading')).toHaveText('Full Body complete!');
    await expect(sheet(page)).toBeFocused();
    const figuresShown = await sheet(page).locator('.figure').allTextContents();
    expect(figuresShown.slice(0, 2)).toEqual(['30 days', '27 workouts']);
    // 26 recorded days of 10 min and the last day's own time, to the nearest minute.
    expect(figuresShown[2]).toMatch(/^4 hr 3\d min$/);
    await sheet(page).getByRole('button', { name: 'Done', exact: true }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Day 30, done', exact: true })).toBeFocused();
    // Nothing is left to start.
    await expect(page.locator('.start-day')).toHaveCount(0);

    await page.locator('header.over-picture').getByRole('button').first().click();
    await expect(card(page, 'Full Body')).toHaveAccessibleDescription('Day 30 of 30');
  });
});

test.describe('the sheet on a phone @phone', () => {
  test.use({ locale: 'en-US' });

  const pressBackKey = (page: Page) =>
    page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

  /** Runs day 1 from its cell to its sheet. */
  async function finishDayOne(page: Page): Promise<void> {
    await page.clock.install();
    await openApp(page);
    await card(page, 'Full Body').click();
    await page.getByRole('button', { name: "Day 1, today's day", exact: true }).click();
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await page.clock.runFor(252_000);
    await expect(sheet(page)).toBeVisible();
  }

  test('closes with the back key, and the next press leaves the challenge', async ({ page }) => {
    await page.addInitScript(() => {
      Object.assign(window, { CapacitorCustomPlatform: { name: 'android', plugins: {} } });
      // The keep-awake plugin's browser side asks for a wake lock this browser leaves unanswered.
      const sentinel = { released: false, release: async () => undefined };
      Object.defineProperty(navigator, 'wakeLock', { value: { request: async () => sentinel } });
    });
    await finishDayOne(page);
    await pressBackKey(page);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/tabs\/home\/challenge\/1\?/);
    await pressBackKey(page);
    await expect(page).toHaveURL(/#\/tabs\/home$/);
  });

  for (const { reducedMotion, drawn } of [
    { reducedMotion: 'no-preference', drawn: true },
    { reducedMotion: 'reduce', drawn: false },
  ] as const) {
    test(`draws its check mark in with motion ${reducedMotion}: ${drawn}`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion });
      await finishDayOne(page);
      const animations = await sheet(page)
        .locator('.check .ring, .check .tick')
        .evaluateAll((marks) => marks.map((mark) => getComputedStyle(mark).animationName));
      expect(animations.map((name) => name !== 'none')).toEqual([drawn, drawn]);
    });
  }
});
