// Quick runs of the browser's back and forward from a workout pushed over a challenge screen: once
// they settle, exactly the screen the address names is shown, with its tab bar, no timer of a
// screen no longer shown is alive, the store is unchanged, and the back control still works. A
// challenge screen opened again afterwards shows the level and the days as stored then, even when
// the runs skipped over it and Ionic's outlet kept it.
import { expect, test, type Page } from '@playwright/test';
import {
  controls,
  instrument,
  keys,
  liveTicks,
  startApp,
  storedCollection,
  storedFingerprints,
  watchProblems,
  type ScheduleRow,
} from '../reliability/harness';
import { screenSettled } from '../settled';
import { writeStored } from '../support';
import { challenge, expectShown, home, shownPages, workout, type ScreenAt } from './shown';

test.use({ locale: 'en-US' });

type Press = 'back' | 'forward';

/** A small fixed-seed generator (mulberry32): the same seed gives the same sequence everywhere. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The history the test builds: home, then the challenge, then the workout on top. */
const entries: readonly ScreenAt[] = [home, challenge, workout];

interface Sequence {
  /** How the test names the sequence: its seed, or what it catches. */
  name: string;
  presses: { press: Press; gapMs: number }[];
  /** Where the history stands once the presses have been made. */
  settled: ScreenAt;
  /** Whether the workout shown at the start is shown still, never left. */
  workoutKept: boolean;
}

function sequenceOf(seed: number): Sequence {
  const random = generator(seed);
  const count = 2 + Math.floor(random() * 3);
  let at = entries.length - 1;
  let moved = false;
  const presses: Sequence['presses'] = [];
  for (let i = 0; i < count; i += 1) {
    // Never back past the app's first entry; a forward at the newest entry changes nothing.
    const press: Press = at > 0 && random() < 0.55 ? 'back' : 'forward';
    const next = press === 'back' ? at - 1 : Math.min(at + 1, entries.length - 1);
    if (next !== at) moved = true;
    at = next;
    presses.push({ press, gapMs: 20 + Math.floor(random() * 281) });
  }
  const settled = entries[at];
  if (!settled) throw new Error(`no entry ${at}`);
  return { name: `seed ${seed}`, presses, settled, workoutKept: !moved };
}

const seeds = [3, 5, 8, 13, 21, 34, 55, 89, 144, 233, 377, 610];

/**
 * Back, forward, back, back about 100 ms apart: the last two backs, held while the forward's page
 * transition runs, take the router from the workout to home in one move, and the outlet keeps the
 * challenge screen it skipped mounted, hidden, to show it again at the next tap on its card.
 */
const skippedChallengeScreen = (gapsMs: readonly number[]): Sequence => ({
  name: 'the challenge screen skipped',
  presses: (['back', 'forward', 'back', 'back'] as const).map((press, i) => ({
    press,
    gapMs: gapsMs[i] ?? 100,
  })),
  settled: home,
  workoutKept: false,
});

const sequences: Sequence[] = [
  ...seeds.map(sequenceOf),
  skippedChallengeScreen([100, 100, 100]),
  skippedChallengeScreen([60, 140, 100]),
  skippedChallengeScreen([180, 60, 100]),
];

/**
 * Stores the second level as the one last picked and day 1 of the first challenge at that level
 * as done, behind the app's back: no screen hears of it, so only a screen that reads the level
 * and the schedule when it is shown can show them.
 */
async function changeLevelAndDayBehindTheApp(page: Page): Promise<void> {
  const rows = await storedCollection<ScheduleRow>(page, keys.schedule);
  const marked = rows.map((row) =>
    row.challenge_id === 1 && row.difficulty === 2 && row.day === 1 ? { ...row, done: 1 } : row,
  );
  await writeStored(page, keys.schedule, JSON.stringify(marked));
  await writeStored(page, keys.difficulty, 2);
}

async function openWorkoutOverChallenge(page: Page, running: boolean): Promise<void> {
  await page.getByRole('button', { name: 'Full Body' }).click();
  await controls.day(page, "Day 1, today's day").click();
  await expectShown(page, workout);
  if (running) {
    await controls.start(page).click();
    await expect(page.getByText('Prepare!', { exact: true })).toBeVisible();
  }
}

for (const running of [false, true]) {
  for (const sequence of sequences) {
    const presses = sequence.presses.map(({ press, gapMs }) => `${press} ${gapMs} ms`).join(', ');
    test(`${running ? 'a running' : 'an idle'} workout, ${sequence.name} (${presses}): settles on the ${sequence.settled.name} screen @phone`, async ({
      page,
    }) => {
      const problems = watchProblems(page);
      await instrument(page);
      await startApp(page);
      await openWorkoutOverChallenge(page, running);
      const before = await storedFingerprints(page);

      for (const { press, gapMs } of sequence.presses) {
        await page.evaluate(
          (move) => (move === 'back' ? history.back() : history.forward()),
          press,
        );
        // Real time between presses: the point is to race the app's own transitions and store work.
        await page.waitForTimeout(gapMs);
      }

      await expectShown(page, sequence.settled);
      // Settled, not passing through: the same once the store and the transitions are done.
      await screenSettled(page);
      await expectShown(page, sequence.settled);
      expect(await liveTicks(page)).toBe(running && sequence.workoutKept ? 1 : 0);
      expect(await storedFingerprints(page)).toEqual(before);

      // Still usable: one screen back by the back control, or into the challenge from home, which
      // shows the level and the days as they are stored now.
      if (sequence.settled === home) {
        await changeLevelAndDayBehindTheApp(page);
        await page.getByRole('button', { name: 'Full Body' }).click();
        await expectShown(page, challenge);
        const shown = shownPages(page);
        await expect(shown.getByRole('button', { name: 'Intermediate' })).toHaveAttribute(
          'aria-pressed',
          'true',
        );
        await expect(shown.getByRole('button', { name: 'Day 1, done', exact: true })).toBeVisible();
      } else {
        await controls.back(page).click();
        await expectShown(page, sequence.settled === workout ? challenge : home);
      }
      expect(await liveTicks(page)).toBe(0);
      expect(problems()).toEqual([]);
    });
  }
}
