import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DoChallengePage } from './DoChallengePage';
import { openWorkout, settle, threeExerciseSchedule } from './workout.fixture';

beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
afterEach(() => vi.useRealTimers());

const run = async (milliseconds: number): Promise<void> => {
  await vi.advanceTimersByTimeAsync(milliseconds);
  await settle();
};

const shown = (page: DoChallengePage) => ({
  position: `${page.position} of ${page.exercises.length}`,
  left: page.dayTimeLeft,
  next: page.nextExerciseName,
  paused: page.isPaused,
});

// Preparation 5 s, then 30 s, rest 15 s, 40 s, rest 15 s, 50 s: 150 s of work and rest.
describe('where the running day stands', () => {
  it.each([
    {
      moment: 'during the preparation, the whole day lies ahead',
      at: 2000,
      expected: { position: '1 of 3', left: '02:30', next: '', paused: false },
    },
    {
      moment: 'in the first second of the first exercise',
      at: 5500,
      expected: { position: '1 of 3', left: '02:30', next: 'Squats', paused: false },
    },
    {
      moment: '15 s into the first exercise',
      at: 20_500,
      expected: { position: '1 of 3', left: '02:15', next: 'Squats', paused: false },
    },
    {
      moment: 'in a rest, which shows the coming exercise under its own band',
      at: 40_500,
      expected: { position: '2 of 3', left: '01:55', next: '', paused: false },
    },
    {
      moment: 'in the second exercise',
      at: 60_500,
      expected: { position: '2 of 3', left: '01:35', next: 'Plank', paused: false },
    },
    {
      moment: 'in the last exercise, with nothing after it',
      at: 150_500,
      expected: { position: '3 of 3', left: '00:05', next: '', paused: false },
    },
  ])('$moment', async ({ at, expected }) => {
    const rig = await openWorkout({ schedule: threeExerciseSchedule() });
    rig.page.startPhase();
    await run(at);
    expect(shown(rig.page)).toEqual(expected);
  });

  it.each([
    { moment: 'an exercise', at: 20_500, left: '02:15' },
    { moment: 'a rest', at: 40_500, left: '01:55' },
  ])('paused in $moment: it says so and the time left holds', async ({ at, left }) => {
    const rig = await openWorkout({ schedule: threeExerciseSchedule() });
    rig.page.startPhase();
    await run(at);
    rig.page.pause();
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
    expect([rig.page.isPaused, rig.page.dayTimeLeft]).toEqual([false, '00:00']);
  });
});
