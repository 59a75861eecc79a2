// Impatient taps: a control tapped twice before its first tap has finished its work, and a tab
// switched while a save is under way. Each tap that repeats work is either held off or applied
// on top of the first; none is lost and none is doubled.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { storeSettled } from '../settled';
import { catalogue, clearPuts, controls, instrument, keys, liveTicks } from './harness';
import { paths, puts, startThenMoveTo, storedCollection, ticksStarted } from './harness';
import { watchProblems } from './harness';
import type { ChallengeRecord, ExerciseRecord, ScheduleRow } from './harness';

test.use({ locale: 'en-US' });

/** Home lists one custom challenge, stored once: id 9 with its 30 rows. Resolves with all rows. */
async function expectOneCustomChallenge(page: Page): Promise<ScheduleRow[]> {
  // An array given to toHaveText checks the number of matches as well as their text, so a second
  // custom challenge fails here. The check retries until Home has rendered, which matters because
  // the store reads after it are taken once.
  await expect(page.getByRole('button', { name: /^Custom Challenge #/ })).toHaveText([
    'Custom Challenge #1',
  ]);
  const challenges = await storedCollection<ChallengeRecord>(page, keys.challenges);
  // A save that ran twice under a new id would show as a tenth entry, one that reused the id as a
  // repeated 9.
  expect(challenges.map((challenge) => challenge.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  const rows = await storedCollection<ScheduleRow>(page, keys.schedule);
  // One exercise and three rest days: 27 exercise rows and 3 rest rows.
  expect(rows.filter((row) => row.challenge_id === 9)).toHaveLength(30);
  return rows;
}

/** Two taps in one task: the second comes before the screen has seen the first's effect. */
async function tapTwiceAtOnce(locator: Locator): Promise<void> {
  // Both clicks come from one script call, so no promise continuation, timer or rendering of the
  // page can run between them. A guard that is set only after an await would come too late for the
  // second click.
  const delivered = await locator.evaluate((element: HTMLElement) => {
    let clicks = 0;
    const count = () => (clicks += 1);
    // click() does nothing on a disabled button. If the first click disabled the control at once,
    // the count would stay at 1 and the check below would fail, instead of the test passing with a
    // single tap.
    element.addEventListener('click', count);
    element.click();
    element.click();
    element.removeEventListener('click', count);
    return clicks;
  });
  expect(delivered, 'both taps reach the control').toBe(2);
}

/**
 * The double click is real mouse input at one point on the screen: the page may update between its
 * clicks, and the second goes to whatever is under the pointer by then. tapTwiceAtOnce keeps
 * hitting the same element.
 */
const tapWays = [
  { way: 'two taps in one task', tap: tapTwiceAtOnce },
  { way: 'a double click', tap: (locator: Locator) => locator.dblclick() },
];

/**
 * A Screen Wake Lock whose requests wait for `window.__confirmWake()` while `window.__holdWake`
 * is set, as a phone answers late.
 */
async function holdableWakeLock(page: Page): Promise<void> {
  // An init script takes effect from the next document load, so this must be called before the app
  // is opened. A reload starts over with nothing held and an empty waiting list.
  await page.addInitScript(() => {
    const scope = window as unknown as { __holdWake: boolean; __confirmWake: () => void };
    const waiting: (() => void)[] = [];
    scope.__holdWake = false;
    scope.__confirmWake = () => {
      // splice(0) empties the list while handing over its entries, so a request is confirmed once
      // and a later call finds only newer ones. With nothing waiting the call does nothing.
      for (const confirm of waiting.splice(0)) confirm();
    };
    const sentinel = () => {
      const lock = {
        released: false,
        release: async () => {
          lock.released = true;
        },
      };
      return lock;
    };
    // navigator.wakeLock is a getter without a setter, so a plain assignment would not replace it.
    // An own property on navigator hides the browser's one.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: () =>
          new Promise((resolve) => {
            // The flag is read when the request is made. Clearing it later does not answer
            // requests already waiting; only __confirmWake does.
            if (scope.__holdWake) waiting.push(() => resolve(sentinel()));
            else resolve(sentinel());
          }),
      },
    });
  });
}

const holdWake = (page: Page, hold: boolean) =>
  page.evaluate((value) => {
    (window as unknown as { __holdWake: boolean }).__holdWake = value;
  }, hold);

const confirmWake = (page: Page) =>
  page.evaluate(() => (window as unknown as { __confirmWake: () => void }).__confirmWake());

test.describe('Create tapped twice @phone', () => {
  const builders = [
    { builder: 'the builder of tab 2', path: paths.create },
    { builder: 'the builder opened from the home screen', path: '/tabs/home/create?fromHome=1' },
  ];
  for (const { builder, path } of builders) {
    for (const { way, tap } of tapWays) {
      test(`in ${builder} by ${way} stores one challenge`, async ({ page }) => {
        const problems = watchProblems(page);
        await startThenMoveTo(page, path);
        await controls.day(page, 'Plank').click();
        await tap(controls.create(page));
        await expect(page).toHaveURL(/#\/tabs\/home$/);
        const rows = await expectOneCustomChallenge(page);
        // The helper counts the rows of id 9 alone. The total also catches rows stored under any
        // other id.
        expect(rows).toHaveLength(catalogue.schedule().length + 30);
        expect(problems()).toEqual([]);
      });
    }
  }
});

test.describe('play tapped twice @phone', () => {
  // The clock, the instrumentation and the wake lock have to be in place before the first
  // navigation, which each test does itself, so that the app starts its timers on the controlled
  // clock.
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await instrument(page);
    await holdableWakeLock(page);
  });

  const openWorkout = async (page: Page) => {
    await startThenMoveTo(page, paths.challenge());
    await controls.day(page, "Day 1, today's day").click();
  };

  for (const { way, tap } of tapWays) {
    test(`Start of the overview tapped by ${way} runs one preparation timer`, async ({ page }) => {
      const problems = watchProblems(page);
      await openWorkout(page);
      const before = await ticksStarted(page);
      await tap(controls.start(page));
      await expect(page.locator('.name-band:visible')).toContainText('Prepare!');
      // The two figures catch different faults. A second timer left running makes the first figure
      // 2; a timer started and then replaced leaves one live but makes the second figure 2.
      expect([await liveTicks(page), (await ticksStarted(page)) - before]).toEqual([1, 1]);
      expect(problems()).toEqual([]);
    });

    // A double click answered at once lands its second click on the pause control that has
    // replaced play by then: that is a pause, not a second start.
    for (const held of way === 'a double click' ? [true] : [false, true]) {
      const answer = held ? 'before keep-awake confirms' : 'with keep-awake confirming at once';
      test(`play tapped by ${way} ${answer} runs one timer, and the workout goes on`, async ({
        page,
      }) => {
        const problems = watchProblems(page);
        await openWorkout(page);
        await controls.start(page).click();
        // 5 s of preparation and 3 s of the first exercise, which leaves 27 of its 30 s at the
        // pause.
        await page.clock.runFor(8_000);
        await controls.pause(page).click();
        await expect(controls.play(page)).toBeVisible();
        expect(await liveTicks(page)).toBe(0);
        const shown = await page.locator('.timer-band .value:visible').textContent();

        // Held only from here on, so that the first Start got its keep-awake answer at once and
        // just the resume has to wait.
        await holdWake(page, held);
        const before = await ticksStarted(page);
        await tap(controls.play(page));
        if (held) {
          await page.clock.runFor(2_000);
          // While the answer is outstanding the workout stands still: 2 s pass with no timer
          // running and the shown value unchanged.
          expect(await liveTicks(page)).toBe(0);
          await expect(page.locator('.timer-band .value:visible')).toHaveText(shown ?? '');
          // Answers every request the taps left waiting in one go, the moment at which two resumes
          // could each start a timer.
          await confirmWake(page);
        }
        await expect(controls.pause(page)).toBeVisible();
        expect([await liveTicks(page), (await ticksStarted(page)) - before]).toEqual([1, 1]);

        // One timer, so the exercise runs at its pace: 30 s of Squats end 27 s after the pause.
        await page.clock.runFor(27_000 + 2_000);
        // 29 s after the resume, one timer is 2 s into the rest. Two timers would have counted 58
        // s, past the 27 s left and the default rest of 15 s.
        await expect(page.locator('.name-band:visible')).toContainText('Rest');
        expect(await liveTicks(page)).toBe(1);
        expect(problems()).toEqual([]);
      });
    }
  }

  test('the stopwatch Start and Stop tapped twice run one timer and store one best time', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await startThenMoveTo(page, paths.exercises);
    await controls.day(page, 'Plank').click();
    await tapTwiceAtOnce(controls.start(page));
    expect(await liveTicks(page)).toBe(1);
    await page.clock.runFor(5_000 + 6_500);
    // Drops the writes recorded so far, so the list checked below holds only what the two Stop
    // taps wrote.
    await clearPuts(page);
    await tapTwiceAtOnce(controls.stop(page));
    await expect(page.locator('.best-value:visible')).toHaveText('00:07');
    expect(await liveTicks(page)).toBe(0);
    // Polled because the screen can show the new best time before its write has ended.
    await expect.poll(() => puts(page)).toEqual([keys.exercises]);
    const plank = (await storedCollection<ExerciseRecord>(page, keys.exercises)).find(
      (exercise) => exercise.id === 8,
    );
    expect(plank?.bestTime).toBe(7);
    expect(problems()).toEqual([]);
  });
});

test.describe('the challenge screen @phone', () => {
  test.beforeEach(async ({ page }) => {
    await instrument(page);
  });

  test('rest days 8, 16 and 24 tapped in one task all end done', async ({ page }) => {
    const problems = watchProblems(page);
    await startThenMoveTo(page, paths.challenge());
    const restDays = page
      .getByRole('button', { name: /^Day (8|16|24), rest day$/ })
      .filter({ visible: true });
    // The screen loads when first opened: the three cells must be there before the one task.
    await expect(restDays).toHaveCount(3);
    // The cells are looked up once, before the first click. The locator's pattern ends at "rest
    // day", so a cell renamed to "rest day, done" would no longer match if it were looked up again
    // between clicks.
    await restDays.evaluateAll((cells: HTMLElement[]) => {
      for (const cell of cells) cell.click();
    });
    for (const day of [8, 16, 24]) {
      await expect(controls.day(page, `Day ${day}, rest day, done`)).toBeVisible();
    }
    await expect(page.getByText('Day 25', { exact: true })).toBeVisible();
    const done = (await storedCollection<ScheduleRow>(page, keys.schedule))
      .filter((row) => row.done === 1)
      .map((row) => [row.challenge_id, row.difficulty, row.day]);
    // All three days must survive: a save built on rows read before the previous tap's change
    // would drop that day again.
    expect(done).toEqual([
      [1, 1, 8],
      [1, 1, 16],
      [1, 1, 24],
    ]);
    expect(problems()).toEqual([]);
  });

  for (const { way, tap } of tapWays) {
    test(`the restart dialog's "Yes" tapped by ${way} writes once`, async ({ page }) => {
      const problems = watchProblems(page);
      await startThenMoveTo(page, paths.challenge());
      await controls.day(page, 'Day 8, rest day').click();
      await expect(controls.day(page, 'Day 8, rest day, done')).toBeVisible();
      // The write that marked day 8 done must not count towards the restart's.
      await clearPuts(page);

      await page.getByRole('button', { name: 'Restart challenge' }).click();
      const dialog = page.getByRole('alertdialog');
      await tap(dialog.getByRole('button', { name: 'Yes' }));
      await expect(dialog).toBeHidden();
      await expect(controls.day(page, 'Day 8, rest day')).toBeVisible();
      // A second write could still be on its way when the day shows as open again, so the store
      // has to come to rest before the writes are counted.
      await storeSettled(page);
      expect(await puts(page)).toEqual([keys.schedule]);
      const rows = await storedCollection<ScheduleRow>(page, keys.schedule);
      expect(rows.filter((row) => row.done === 1)).toEqual([]);
      expect(problems()).toEqual([]);
    });
  }
});

test.describe('a tab switched while a save is under way @phone', () => {
  for (const tab of ['Start', 'Exercises', 'Settings']) {
    test(`to ${tab}: the custom challenge is stored once and the form starts again`, async ({
      page,
    }) => {
      const problems = watchProblems(page);
      await startThenMoveTo(page, paths.create);
      await controls.day(page, 'Plank').click();
      const create = controls.create(page);
      const other = controls.tab(page, tab);
      // The tab's element is resolved beforehand and passed in, so both clicks happen in one task
      // and the switch comes before the save can finish.
      await create.evaluate(
        (button: HTMLElement, target) => {
          button.click();
          (target as HTMLElement).click();
        },
        await other.elementHandle(),
      );

      await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
      await controls.tab(page, 'Start').click();
      await expectOneCustomChallenge(page);

      await controls.tab(page, 'Create').click();
      // The untouched form shows only the common start and end. A chosen exercise would add a
      // third output with its own start, so two values also mean that Plank is no longer chosen.
      await expect(page.locator('output:visible')).toHaveText(['15', '90']);
      await expect(page.locator('.picker [aria-pressed="true"]:visible')).toHaveCount(0);
      expect(problems()).toEqual([]);
    });
  }

  test('a setting tapped and the tab switched at once is stored', async ({ page }) => {
    const problems = watchProblems(page);
    await startThenMoveTo(page, paths.settings);
    const thirty = page
      .getByRole('group', { name: 'Rest time' })
      .getByRole('button', { name: '30', exact: true });
    await thirty.evaluate(
      (button: HTMLElement, target) => {
        button.click();
        (target as HTMLElement).click();
      },
      await controls.tab(page, 'Start').elementHandle(),
    );
    await expect(page).toHaveURL(/#\/tabs\/home$/);
    await controls.tab(page, 'Settings').click();
    await expect(thirty).toHaveAttribute('aria-pressed', 'true');
    // The pressed button could come from memory alone. After a reload the choice has to be read
    // from the store, and the address keeps the Settings screen open.
    await page.reload();
    await expect(
      page.getByRole('group', { name: 'Rest time' }).getByRole('button', { pressed: true }),
    ).toHaveText('30');
    expect(problems()).toEqual([]);
  });
});
