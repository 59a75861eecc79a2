import { describe, expect, it } from 'vitest';
import { StoreKeys } from '../../data/keys';
import type { DoChallengePage } from './DoChallengePage';
import { library, openWorkout, placeOf, settle, threeExerciseSchedule } from './workout.fixture';
import {
  heldFor,
  hiddenFor,
  inBerlinEvening,
  openThrottled,
  run,
  type ThrottledRig,
} from './wholeDay.fixture';

inBerlinEvening();

// Preparation 5 s, then exercises of 30, 40 and 50 s with rests of 15 s; the first exercise
// begins 5.01 s after the start.
const firstStart = 5010;

async function inFirstExercise(keepTime: string, voice = '0'): Promise<ThrottledRig> {
  const day = await openThrottled({
    schedule: threeExerciseSchedule(),
    settings: { sound: '1', keepTime, voice },
  });
  day.page.startPhase();
  await run(firstStart);
  return day;
}

const where = (page: DoChallengePage) => ({
  ...placeOf(page),
  done: page.exercises.map((entry) => entry.done),
});

type Step = number | 'next' | 'previous' | 'pause' | 'play';

async function take(page: DoChallengePage, steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    if (typeof step === 'number') await run(step);
    else if (step === 'next') page.skipNext();
    else if (step === 'previous') page.skipPrevious();
    else if (step === 'pause') page.pause();
    else page.start();
    await settle();
  }
}

const keepingTime = [
  { keepTime: '0', case: 'counting ticks' },
  { keepTime: '1', case: 'keeping time' },
];

describe.each(keepingTime)('the next and previous controls, $case', ({ keepTime }) => {
  it.each([
    {
      case: 'next in an exercise starts its rest at once',
      steps: [10_000, 'next'],
      then: { state: 'rest', current: 1, shown: 15, done: [1, 0, 0] },
    },
    {
      case: 'the rest after a next lasts the rest time, then the exercise runs',
      steps: [10_000, 'next', 15_010],
      then: { state: 'exercise', current: 1, shown: 40, done: [1, 0, 0] },
    },
    {
      case: 'next in a rest starts the exercise at once',
      steps: [30_010, 4_000, 'next'],
      then: { state: 'exercise', current: 1, shown: 40, done: [1, 0, 0] },
    },
    {
      case: 'previous in an exercise goes back to its start',
      steps: [10_000, 'previous'],
      then: { state: 'exercise', current: 0, shown: 30, done: [0, 0, 0] },
    },
    {
      case: 'previous in the first exercise within its first seconds starts it again',
      steps: [1_000, 'previous'],
      then: { state: 'exercise', current: 0, shown: 30, done: [0, 0, 0] },
    },
    {
      case: 'previous within the first three seconds goes to the exercise before',
      steps: [30_010, 'next', 2_990, 'previous'],
      then: { state: 'exercise', current: 0, shown: 30, done: [0, 0, 0] },
    },
    {
      case: 'previous after the first three seconds starts the same exercise again',
      steps: [30_010, 'next', 3_000, 'previous'],
      then: { state: 'exercise', current: 1, shown: 40, done: [1, 0, 0] },
    },
    {
      case: 'previous in a rest goes back to the exercise before it',
      steps: [30_010, 5_000, 'previous'],
      then: { state: 'exercise', current: 0, shown: 30, done: [0, 0, 0] },
    },
    {
      case: 'a move while paused stays paused at the new place',
      steps: [10_000, 'pause', 'next', 60_000],
      then: { state: 'rest paused', current: 1, shown: 15, done: [1, 0, 0] },
    },
    {
      case: 'play after a move while paused runs the new place from its start',
      steps: [10_000, 'pause', 'next', 'play', 5_000],
      then: { state: 'rest', current: 1, shown: 11, done: [1, 0, 0] },
    },
  ] satisfies { case: string; steps: Step[]; then: ReturnType<typeof where> }[])(
    '$case',
    async ({ steps, then }) => {
      const day = await inFirstExercise(keepTime);
      await take(day.page, steps);
      expect(where(day.page)).toEqual(then);
      expect(day.ticker.live).toBe(then.state.endsWith('paused') ? 0 : 1);
    },
  );

  it.each([
    {
      case: 'every exercise ended early',
      steps: ['next', 'next', 'next', 'next', 'next'],
      skipped: 3,
    },
    {
      case: 'one ended early, then run again to its end',
      steps: ['next', 'previous', 30_010, 'next', 'next', 'next', 'next'],
      skipped: 2,
    },
    { case: 'only rests ended early', steps: [30_010, 'next', 40_010, 'next', 50_010], skipped: 0 },
  ] satisfies { case: string; steps: Step[]; skipped: number }[])(
    '$case: the day is done and its record counts $skipped skipped',
    async ({ steps, skipped }) => {
      const day = await inFirstExercise(keepTime);
      await take(day.page, steps);
      await run(10);
      expect(day.pops()).toBe(1);
      const stored = (await day.store.readCollection(StoreKeys.schedule)).records;
      expect(stored.filter((row) => (row as { done: number }).done === 1)).toHaveLength(3);
      const history = (await day.store.readCollection(StoreKeys.history)).records;
      expect((history.at(-1) as { skipped?: number }).skipped).toBe(
        skipped === 0 ? undefined : skipped,
      );
    },
  );
});

describe('keeping time, a move keeps the timeline true', () => {
  it('the rest a next started is where the clock says after time out of sight', async () => {
    const day = await inFirstExercise('1');
    await run(10_000);
    day.page.skipNext();
    await settle();
    // The rest's 15.01 s, then 20 s of the second exercise.
    await hiddenFor(day, 35_010);
    expect(where(day.page)).toEqual({ state: 'exercise', current: 1, shown: 21, done: [1, 0, 0] });
    expect(day.page.timer).toBe(20);
  });

  it('a move while out of sight lays the cues out again from the new place', async () => {
    const day = await inFirstExercise('1');
    await run(10_000);
    day.visibility.hide();
    await settle();
    // Rest, exercise 2, rest, exercise 3 and the end from the first exercise.
    expect(day.cues.scheduled.map((cue) => Math.round(cue.delay))).toEqual([
      20_010, 35_020, 75_030, 90_040, 140_050,
    ]);
    day.page.skipNext();
    await settle();
    expect(day.cues.calls.slice(-2)).toEqual(['cancel', 'schedule 4']);
    // From the rest that began now: exercise 2, rest, exercise 3 and the end.
    expect(day.cues.scheduled.map((cue) => Math.round(cue.delay))).toEqual([
      15_010, 55_020, 70_030, 120_040,
    ]);
  });

  it('a page held still meanwhile is moved on before the move is made', async () => {
    const day = await inFirstExercise('1');
    // The tick is held for 35.01 s: by the clock the first exercise has ended and its rest runs.
    await heldFor(day, 35_010);
    day.page.skipNext();
    await settle();
    expect(where(day.page)).toEqual({ state: 'exercise', current: 1, shown: 40, done: [1, 0, 0] });
  });
});

describe.each(['0', '1'])('"Switch sides." with the voice coach stored as %s', (voice) => {
  it('shows for two seconds from the halfway point of an exercise that changes sides', async () => {
    const rig = await openWorkout({
      schedule: threeExerciseSchedule().map((row) =>
        row.exercise_id === 1 ? { ...row, exercise_id: 46 } : row,
      ),
      exercises: [
        {
          id: 46,
          name: 'Warrior II Pose',
          image: 'ex46.jpg',
          image2: '',
          description: '',
          youtube: '',
          both_sides: 0,
        },
        ...library,
      ],
      settings: { voice },
    });
    rig.page.startPhase();
    const shown: number[] = [];
    let at = 0;
    for (const next of [
      firstStart + 14_990,
      firstStart + 15_000,
      firstStart + 16_990,
      firstStart + 17_000,
    ]) {
      await run(next - at);
      at = next;
      if (rig.page.sideSwitchShown) shown.push(next - firstStart);
    }
    expect(shown).toEqual([15_000, 16_990]);
  });
});
