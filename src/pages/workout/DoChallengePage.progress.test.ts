import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DoChallengePage } from './DoChallengePage';
import { openWorkout, settle, threeExerciseSchedule } from './workout.fixture';
import { run } from './wholeDay.fixture';

beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
afterEach(() => vi.useRealTimers());

const shown = (page: DoChallengePage) => ({
  position: `${page.position} of ${page.exercises.length}`,
  left: page.dayTimeLeft,
  next: page.nextExerciseName,
  paused: page.isPaused,
});

// Preparation 5 s, then 30 s, rest 15 s, 40 s, rest 15 s, 50 s: 150 s of work and rest.
describe('where the running day stands', () => {
  // The moments lie about half a second inside a shown second, so the 10 ms that each countdown
  // adds do not matter. At 40.5 s the rest shows 10, and 10 + 40 + 15 + 50 = 115 s are left,
  // 01:55. The day starts at 150 s, not at the planned 165, because no rest follows the last
  // exercise.
  it.each([
    // moment, at (ms), position, time left, next exercise
    ['during the preparation, the whole day lies ahead', 2000, '1 of 3', '02:30', ''],
    ['in the first second of the first exercise', 5500, '1 of 3', '02:30', 'Squats'],
    ['15 s into the first exercise', 20_500, '1 of 3', '02:15', 'Squats'],
    ['in a rest, which shows the coming exercise under its band', 40_500, '2 of 3', '01:55', ''],
    ['in the second exercise', 60_500, '2 of 3', '01:35', 'Plank'],
    ['in the last exercise, with nothing after it', 150_500, '3 of 3', '00:05', ''],
  ] as const)('%s', async (_moment, at, position, left, next) => {
    const rig = await openWorkout({ schedule: threeExerciseSchedule() });
    rig.page.startPhase();
    await run(at);
    expect(shown(rig.page)).toEqual({ position, left, next, paused: false });
  });

  it.each([
    { moment: 'an exercise', at: 20_500, left: '02:15' },
    { moment: 'a rest', at: 40_500, left: '01:55' },
  ])('paused in $moment: it says so and the time left holds', async ({ at, left }) => {
    const rig = await openWorkout({ schedule: threeExerciseSchedule() });
    rig.page.startPhase();
    await run(at);
    rig.page.pause();
    // Half a minute passes on the clock while the time left must stay at its value from the moment
    // of the pause.
    await run(30_000);
    expect([rig.page.isPaused, rig.page.dayTimeLeft]).toEqual([true, left]);
    rig.page.start();
    await settle();
    expect(rig.page.isPaused).toBe(false);
  });

  it('is not paused in the overview nor while finishing', async () => {
    const rig = await openWorkout({ schedule: threeExerciseSchedule() });
    expect(rig.page.isPaused).toBe(false);
    rig.page.startPhase();
    await run(155_060);
    // The day has stopped playing here, but it cannot be resumed, so it must not be shown as
    // paused.
    expect([rig.page.isPaused, rig.page.dayTimeLeft]).toEqual([false, '00:00']);
  });
});
