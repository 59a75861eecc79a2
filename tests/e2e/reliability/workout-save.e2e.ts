// The end of a workout whose write fails: the finished day stays on screen with a notice in the
// phone's language, "Try again" writes it once, and "Leave" leaves without it after asking. A
// database lost meanwhile is opened again and gets the day all the same.
import { expect, test, type Page } from '@playwright/test';
import { accessibilityViolations } from '../accessibility';
import { englishAndGerman, readStored } from '../support';
import {
  changeFromOtherPage,
  clearPuts,
  controls,
  instrument,
  keys,
  moveTo,
  dayOneMs,
} from './harness';
import { paths, puts, setStorageFault, startApp, storedCollection } from './harness';
import { watchProblems } from './harness';
import type { DatabaseChange, ScheduleRow, StorageFault } from './harness';
import { storeSettled } from '../settled';

/**
 * Each pair gives the English wording first and the German second. A test takes one language's
 * entry and reads its words by key, as in `language.notSaved`, so the same steps run against
 * either screen.
 */
const texts = englishAndGerman({
  day: ["Day 1, today's day", 'Tag 1, heute an der Reihe'],
  dayDone: ['Day 1, done', 'Tag 1, erledigt'],
  start: ['Start', 'Starten'],
  play: ['Play', 'Wiedergabe'],
  back: ['Back', 'Zurück'],
  notSaved: ['Your workout could not be saved.', 'Ihr Training konnte nicht gespeichert werden.'],
  tryAgain: ['Try again', 'Erneut versuchen'],
  leave: ['Leave', 'Verlassen'],
  question: [
    'Leave without saving? This workout will not be recorded.',
    'Ohne Speichern verlassen? Dieses Training wird nicht erfasst.',
  ],
  confirm: ['Leave without saving', 'Ohne Speichern verlassen'],
  cancel: ['Cancel', 'Abbrechen'],
});
const [english] = texts;
/**
 * Taken from the English entry, so a key added to the table above is known at once to the helpers
 * that accept a language.
 */
type Texts = typeof english;

/**
 * The name must match exactly because Playwright otherwise accepts part of it, and "Start" or
 * "Leave" would also find longer names. Hidden matches are dropped, since a screen beneath the
 * current one can stay in the document.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The rows of challenge 1, level 1, day 1 as stored, and whether each is done. */
const dayOneFlags = async (page: Page) =>
  (await storedCollection<ScheduleRow>(page, keys.schedule))
    .filter((row) => row.challenge_id === 1 && row.difficulty === 1 && row.day === 1)
    .map((row) => row.done);

/**
 * Counts over the whole schedule, not just day 1. Next to `dayOneFlags` it shows that no row of
 * another day was marked: six flags of 1 and a total of 6 leave room for none.
 */
const doneRows = async (page: Page) =>
  (await storedCollection<ScheduleRow>(page, keys.schedule)).filter((row) => row.done === 1).length;

/**
 * Gives undefined while the key has never been written, which is different from an empty list. The
 * tests compare with undefined to show that no history was stored at all.
 */
const storedHistory = async (page: Page): Promise<unknown> => {
  const stored = await readStored(page, keys.history);
  return stored === undefined ? undefined : JSON.parse(String(stored));
};

/** Opens day 1 and runs it to a second before its end, with a working store. */
async function runToLastSecond(page: Page, language: Texts): Promise<void> {
  await moveTo(page, paths.challenge());
  await button(page, language.day).click();
  await button(page, language.start).click();
  // The second left over gives the caller time to set a fault or change the database before the
  // day's final write. Running the clock 2 s more then crosses the end.
  await page.clock.runFor(dayOneMs - 1_000);
}

/**
 * Opens day 1 and takes it to its last exercise with the next control. Each step waits on the
 * screen, not on the clock: in Capacitor's Android guise every keep-awake request is a real wait.
 */
async function skipToLastExercise(page: Page): Promise<void> {
  const next = button(page, 'Next exercise');
  const skipRest = button(page, 'Skip rest');
  const name = page.locator('.name-band .name');
  await moveTo(page, paths.challenge());
  await button(page, english.day).click();
  await button(page, english.start).click();
  await expect
    .poll(async () => {
      // Each poll moves the page's clock one second, until the preparation is over and the next
      // control appears.
      await page.clock.runFor(1_000);
      return next.isVisible();
    })
    .toBe(true);
  // Each pass leaves one exercise and arrives at the one it is numbered for: the first goes from 1
  // to 2, the last from 5 to 6. Waiting for the "n of 6" line and for a name other than "Rest"
  // keeps the next click from landing on the screen before. Exercise 6 is left running, for the
  // caller to end.
  for (let exercise = 2; exercise <= 6; exercise += 1) {
    await next.click();
    await skipRest.click();
    await expect(page.locator('.day-line')).toContainText(`${exercise} of 6`);
    await expect(name).not.toHaveText('Rest');
  }
}

/** Ends the day with the write failing: the notice shows in place of the timer. */
async function endWithFailure(
  page: Page,
  language: Texts,
  fault: StorageFault,
  end: () => Promise<void> = () => page.clock.runFor(2_000),
): Promise<void> {
  // Set only now, so that whatever the app wrote on its way here went through normally.
  await setStorageFault(page, fault);
  await end();
  // The failed write has to be over before the notice is looked for.
  await storeSettled(page);
  await expect(page.getByRole('alert')).toHaveText(language.notSaved);
  await expect(button(page, language.tryAgain)).toBeFocused();
  await expect(button(page, language.leave)).toBeVisible();
  await expect(button(page, language.play)).toHaveCount(0);
  // Every exercise of the day shows done.
  await expect(page.locator('.strip .segment.done')).toHaveCount(6);
  // The fault is lifted again so that "Try again" can succeed. It also gives weight to the tests
  // of leaving: when they find nothing stored, no fault was there to prevent a write.
  await setStorageFault(page, undefined);
}

/**
 * Problems are watched, the clock installed and the page instrumented before the app starts, so
 * its loading is covered as well. The returned function is called at the end of a test and should
 * then give an empty list.
 */
async function startWorkingApp(page: Page): Promise<() => string[]> {
  const problems = watchProblems(page);
  await page.clock.install({ time: new Date('2026-12-23T19:00:00+01:00') });
  await instrument(page);
  await startApp(page);
  return problems;
}

/** Confirms the question to leave: the challenge shows again, and the day is never written. */
async function confirmLeavingStoresNothing(
  page: Page,
  language: Texts,
  problems: () => string[],
): Promise<void> {
  await page.getByRole('alertdialog').getByRole('button', { name: language.confirm }).click();
  await expect(controls.day(page, language.day)).toBeVisible();
  // A minute on the page's clock gives a late write, such as one set off by a timer, the chance to
  // show itself before the store is read.
  await page.clock.runFor(60_000);
  await storeSettled(page);
  // Callers run `clearPuts` after the failed end, so an empty list here speaks only of the time
  // since the notice appeared.
  expect(await puts(page)).toEqual([]);
  expect([await doneRows(page), await storedHistory(page)]).toEqual([0, undefined]);
  expect(problems()).toEqual([]);
}

/**
 * `fault` makes the first write fail. `meanwhile`, where given, changes the database from another
 * page between that failure and "Try again", so the retry meets a store that is no longer there.
 */
const failures: { name: string; fault: StorageFault; meanwhile?: DatabaseChange }[] = [
  { name: 'a refused put', fault: `quota:${keys.history}` },
  { name: 'an aborted commit', fault: 'abort' },
  { name: 'a refused put, then the database deleted', fault: 'quota', meanwhile: 'delete' },
  { name: 'an aborted commit, then its store dropped', fault: 'abort', meanwhile: 'drop' },
];

for (const { name, fault, meanwhile } of failures) {
  test(`after ${name}, "Try again" writes the day once and returns to the challenge @phone`, async ({
    page,
    context,
  }) => {
    const problems = await startWorkingApp(page);
    await runToLastSecond(page, english);
    await endWithFailure(page, english, fault);
    // Neither collection may have changed: a failure must not leave the day marked done without
    // its history record, or the reverse.
    expect([await doneRows(page), await storedHistory(page)]).toEqual([0, undefined]);
    if (meanwhile) {
      // The second page shares the browser context and so the database, but opens a picture
      // instead of the app, so that no second copy of the app takes part.
      const other = await context.newPage();
      await other.goto('./favicon.svg');
      // IndexedDB holds up a deletion or upgrade while another page keeps its connection open. An
      // unblocked change therefore shows that the app's page gave its connection up.
      expect(await changeFromOtherPage(other, meanwhile)).toEqual({
        finished: true,
        blocked: false,
      });
    }

    await clearPuts(page);
    await button(page, english.tryAgain).click();
    await expect(controls.day(page, english.dayDone)).toBeVisible();
    await storeSettled(page);
    // One transaction of the two collections, holding the day's done flags and one record.
    expect((await puts(page)).sort()).toEqual([keys.history, keys.schedule].sort());
    // Day 1 has six rows, and each must carry the flag.
    expect(await dayOneFlags(page)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(await doneRows(page)).toBe(6);
    expect(await storedHistory(page)).toEqual([
      expect.objectContaining({ challenge_id: 1, difficulty: 1, day: 1, planned: 250 }),
    ]);
    expect(problems()).toEqual([]);
  });
}

// No fault is set here. The database changes one second before the day ends, so the very first
// write has to cope with it, and the challenge must show the day done without a press of "Try
// again".
for (const change of ['delete', 'drop'] as const) {
  test(`a database ${change === 'delete' ? 'deleted' : 'stripped of its store'} during the workout gets the finished day @phone`, async ({
    page,
    context,
  }) => {
    const problems = await startWorkingApp(page);
    await runToLastSecond(page, english);
    const other = await context.newPage();
    await other.goto('./favicon.svg');
    expect(await changeFromOtherPage(other, change)).toEqual({ finished: true, blocked: false });
    await clearPuts(page);
    await page.clock.runFor(2_000);
    await expect(controls.day(page, english.dayDone)).toBeVisible();
    await storeSettled(page);
    expect((await puts(page)).sort()).toEqual([keys.history, keys.schedule].sort());
    expect(await dayOneFlags(page)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(await storedHistory(page)).toHaveLength(1);
    expect(problems()).toEqual([]);
  });
}

for (const language of texts) {
  test.describe(`${language.locale} @phone`, () => {
    test.use({ locale: language.locale });

    test('"Leave" asks first; cancelled, the notice stays; confirmed, nothing is stored', async ({
      page,
    }) => {
      const problems = await startWorkingApp(page);
      await runToLastSecond(page, language);
      await endWithFailure(page, language, 'abort');
      await clearPuts(page);

      const dialog = page.getByRole('alertdialog');
      await button(page, language.leave).click();
      await expect(dialog).toContainText(language.notSaved);
      await expect(dialog).toContainText(language.question);
      await dialog.getByRole('button', { name: language.cancel }).click();
      await expect(dialog).toBeHidden();
      await expect(page.getByRole('alert')).toHaveText(language.notSaved);

      // The back control asks the same.
      await button(page, language.back).click();
      await confirmLeavingStoresNothing(page, language, problems);
    });
  });
}

/**
 * `press` sends the back move from inside the page. `android` tells the test whether to set up the
 * Capacitor guise before the app loads.
 */
const backMoves = [
  {
    name: "the browser's back",
    android: false,
    press: (page: Page) => page.evaluate(() => history.back()),
  },
  {
    name: 'the back key',
    android: true,
    press: (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton'))),
  },
];

for (const move of backMoves) {
  test(`${move.name} on a day not saved asks; cancelled, the day stays; confirmed, nothing is stored @phone`, async ({
    page,
  }) => {
    if (move.android) {
      // Capacitor as Android in the browser: a press of the key arrives as `backbutton`.
      await page.addInitScript(() => {
        Object.assign(window, { CapacitorCustomPlatform: { name: 'android', plugins: {} } });
      });
    }
    const problems = await startWorkingApp(page);
    await skipToLastExercise(page);
    // The day is ended by pressing next on the sixth exercise instead of running the clock out.
    await endWithFailure(page, english, 'abort', () => button(page, 'Next exercise').click());
    await clearPuts(page);
    // Kept to show after cancelling that the back move did not leave the workout's address behind.
    const workoutAddress = page.url();

    const dialog = page.getByRole('alertdialog');
    await move.press(page);
    await expect(dialog).toContainText(english.question);
    await dialog.getByRole('button', { name: english.cancel }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(workoutAddress);
    await expect(page.getByRole('alert')).toHaveText(english.notSaved);
    await expect(button(page, english.tryAgain)).toBeVisible();

    // A second press must ask again: cancelling once does not let the next back move through.
    await move.press(page);
    await confirmLeavingStoresNothing(page, english, problems);
  });
}

// Both colour schemes are checked because contrast depends on the colours in use.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} @phone`, () => {
    test.use({ colorScheme });

    test('the notice of a day not saved has no accessibility violation', async ({ page }) => {
      await startWorkingApp(page);
      await runToLastSecond(page, english);
      await endWithFailure(page, english, 'quota');
      expect(await accessibilityViolations(page)).toEqual([]);
    });
  });
}
