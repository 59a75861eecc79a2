import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DoChallengePage } from './DoChallengePage';
import {
  openWorkout,
  row,
  settle,
  shownNumber,
  stateOf,
  threeExerciseSchedule,
  type StateName,
} from './workout.fixture';

// Only the tick is faked: the store's IndexedDB keeps its own scheduling.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
afterEach(() => vi.useRealTimers());

/** Milliseconds since the start control was tapped. */
let elapsed = 0;

/**
 * Must come before runTo in a test, because elapsed still holds the last time of the test before.
 * The settle lets keep-awake answer, so the preparation is running when this returns.
 */
async function startAndKeepTime(page: DoChallengePage): Promise<void> {
  elapsed = 0;
  page.startPhase();
  await settle();
}

/**
 * Takes a time since the start, not a step, so the times given within a test may not go backwards.
 * From 5010, runTo(6010) moves the clock by 1000 ms.
 */
async function runTo(milliseconds: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(milliseconds - elapsed);
  elapsed = milliseconds;
  await settle();
}

/**
 * One moment of the day and what the page must show then. The current exercise is a zero-based
 * index, and during a rest it already points at the exercise to come.
 */
interface Checkpoint {
  at: number;
  state: StateName;
  shown: number;
  current: number;
}

// Preparation 5 s, exercises of 30, 40 and 50 s with 15 s rests. Each countdown of N seconds ends
// at its tick 100·N + 1, so it lasts N s + 10 ms.
const wholeDay: Checkpoint[] = [
  { at: 0, state: 'preparation', shown: 5, current: 0 },
  { at: 1000, state: 'preparation', shown: 5, current: 0 },
  { at: 1010, state: 'preparation', shown: 4, current: 0 },
  { at: 5000, state: 'preparation', shown: 1, current: 0 },
  { at: 5010, state: 'exercise', shown: 30, current: 0 },
  { at: 35010, state: 'exercise', shown: 1, current: 0 },
  { at: 35020, state: 'rest', shown: 15, current: 1 },
  { at: 50020, state: 'rest', shown: 1, current: 1 },
  { at: 50030, state: 'exercise', shown: 40, current: 1 },
  { at: 90030, state: 'exercise', shown: 1, current: 1 },
  { at: 90040, state: 'rest', shown: 15, current: 2 },
  { at: 105050, state: 'exercise', shown: 50, current: 2 },
  { at: 155050, state: 'exercise', shown: 1, current: 2 },
  { at: 155060, state: 'finishing', shown: 0, current: 2 },
];

/** How a finished day ends: the screen may sleep again, the day is stored, the screen closes. */
const dayEnd = ['keepAwake release', 'event challenge:updated', 'pop'];

// Keep-awake is asked for at the start of the preparation and of each of the two rests, three
// times in all. The vibration before an exercise follows the preparation only; after a rest the
// start is marked by the sound alone.
describe('a whole day', () => {
  it.each([
    {
      signals: 'sound and vibration on',
      settings: { sound: '1', vibration: '1' },
      log: [
        'keepAwake request',
        'vibrate 1000',
        'sound exerciseStart',
        'vibrate 1000',
        'sound exerciseDone',
        'keepAwake request',
        'sound exerciseStart',
        'vibrate 1000',
        'sound exerciseDone',
        'keepAwake request',
        'sound exerciseStart',
        'vibrate 1000',
        'sound exerciseDone',
        ...dayEnd,
      ],
    },
    {
      signals: 'sound and vibration off',
      settings: { sound: '0', vibration: '0' },
      log: ['keepAwake request', 'keepAwake request', 'keepAwake request', ...dayEnd],
    },
  ])('runs preparation, exercises and rests on time with $signals', async ({ settings, log }) => {
    const rig = await openWorkout({ schedule: threeExerciseSchedule(), settings });
    expect(rig.page.challengeTimer).toBe('02:45');
    expect(stateOf(rig.page)).toBe('overview');

    await startAndKeepTime(rig.page);
    // Checkpoints stand on both sides of several changes, such as 5000 and 5010 ms, so a countdown
    // that is one tick off fails here.
    for (const checkpoint of wholeDay) {
      await runTo(checkpoint.at);
      expect({
        at: checkpoint.at,
        state: stateOf(rig.page),
        shown: shownNumber(rig.page),
        current: rig.page.currentExercise,
      }).toEqual(checkpoint);
      // Two live tickers would mean that a countdown was started before the last one was stopped.
      expect(rig.ticker.live).toBeLessThanOrEqual(1);
    }

    // The day is stored in real time, not by the faked clock, so its end has to be waited for.
    await vi.waitFor(() => expect(rig.pops()).toBe(1));
    expect(rig.log).toEqual(log);
    expect(rig.ticker.live).toBe(0);
    // The page's own entries are marked as well, not just the rows in the store.
    expect(rig.page.exercises.map((entry) => entry.done)).toEqual([1, 1, 1]);
  });
});

describe('an exercise', () => {
  it('of 30 s shows 30 through its first second, 1 in its last and 0 at its end', async () => {
    const rig = await openWorkout({ schedule: [row({ exercise_id: 1, worktime: 30 })] });
    await startAndKeepTime(rig.page);
    const seen: [number, number, number][] = [];
    // The exercise starts at 5010 and has 3000 ticks of 10 ms for its bar. At 6010 that is 100 of
    // 3000, 3.3333 %, still showing 30; one tick later it is 101, 3.3667 %, showing 29. Tick 3001
    // ends it and sets both back to 0.
    for (const at of [5010, 6010, 6020, 20010, 35010, 35020]) {
      await runTo(at);
      seen.push([at, rig.page.exerciseTimer, Number(rig.page.percentageBar.toFixed(4))]);
    }
    expect(seen).toEqual([
      [5010, 30, 0],
      [6010, 30, 3.3333],
      [6020, 29, 3.3667],
      [20010, 16, 50],
      [35010, 1, 100],
      [35020, 0, 0],
    ]);
  });

  it('of 0 s ends at its first tick and the day goes on', async () => {
    const rig = await openWorkout({
      schedule: [
        row({ exercise_id: 1, worktime: 30 }),
        row({ exercise_id: 2, worktime: 0 }),
        row({ exercise_id: 3, worktime: 20 }),
      ],
    });
    await startAndKeepTime(rig.page);
    // The empty exercise begins at 5010 + 30010 + 15010 = 50030 ms.
    await runTo(50030);
    expect([stateOf(rig.page), rig.page.currentExercise, rig.page.exerciseTimer]).toEqual([
      'exercise',
      1,
      0,
    ]);
    // With N = 0 the countdown ends at its tick 1, 10 ms later. The exercise is marked done and
    // followed by a rest like any other.
    await runTo(50040);
    expect([stateOf(rig.page), rig.page.currentExercise, rig.page.exercises[1]?.done]).toEqual([
      'rest',
      2,
      1,
    ]);
    // The rest of 15 s and the last exercise of 20 s follow, each with its extra tick.
    await runTo(50040 + 15010 + 20010);
    await vi.waitFor(() => expect(rig.pops()).toBe(1));
  });

  it('alone in its day is followed by no rest: its end finishes the day', async () => {
    const rig = await openWorkout({
      schedule: [row({ exercise_id: 2, worktime: 10 })],
      settings: { vibration: '1' },
    });
    await startAndKeepTime(rig.page);
    // The preparation and the exercise of 10 s, with no rest after them.
    await runTo(5010 + 10010);
    expect(stateOf(rig.page)).toBe('finishing');
    await vi.waitFor(() => expect(rig.pops()).toBe(1));
    // The single keep-awake request is the one of the preparation; a second would betray a rest.
    expect(rig.log).toEqual([
      'keepAwake request',
      'vibrate 1000',
      'sound exerciseStart',
      'vibrate 1000',
      'sound exerciseDone',
      ...dayEnd,
    ]);
  });
});

describe('after a pause', () => {
  it('a rest paused with 6.5 s left goes on at 7 with its bar full and empties over 6.5 s', async () => {
    const rig = await openWorkout({ schedule: threeExerciseSchedule() });
    await startAndKeepTime(rig.page);
    // The rest began at 35020 ms, and 850 ticks are 8.5 s of its 15 s. The 6.5 s left are shown
    // rounded up, as 7.
    await runTo(35020 + 850 * 10);
    expect([rig.page.holdTime, rig.page.countdownTimer]).toEqual([6.5, 7]);

    rig.page.pause();
    await settle();
    expect(stateOf(rig.page)).toBe('rest paused');
    // The hold time must not shrink while paused, since the countdown resumes from it.
    await runTo(elapsed + 20_000);
    expect([rig.page.holdTime, rig.page.countdownTimer, rig.ticker.live]).toEqual([6.5, 7, 0]);

    // Resuming begins a new countdown over the 6.5 s left, so the bar is full again and not at the
    // 43 % where it stopped.
    rig.page.start();
    await settle();
    const resumedAt = elapsed;
    expect([stateOf(rig.page), rig.page.countdownTimer, rig.page.percentageCountdownBar]).toEqual([
      'rest',
      7,
      100,
    ]);
    // Half of the 6.5 s left, so the bar is at 50.
    await runTo(resumedAt + 3250);
    expect(rig.page.percentageCountdownBar).toBe(50);
    await runTo(resumedAt + 6500);
    expect([stateOf(rig.page), rig.page.countdownTimer]).toEqual(['rest', 1]);
    // The extra tick applies to a resumed countdown too: 6.5 s end at tick 651.
    await runTo(resumedAt + 6510);
    expect([stateOf(rig.page), rig.page.exerciseTimer]).toEqual(['exercise', 40]);
    // The release belongs to the pause and the request after it to resuming. The exercise that
    // follows asks for nothing more.
    expect(rig.log).toEqual([
      'keepAwake request',
      'sound exerciseStart',
      'sound exerciseDone',
      'keepAwake request',
      'keepAwake release',
      'keepAwake request',
      'sound exerciseStart',
    ]);
  });

  it('an exercise goes on from the seconds and the bar where it stopped', async () => {
    const rig = await openWorkout({ schedule: threeExerciseSchedule() });
    await startAndKeepTime(rig.page);
    // 1500 of the 3000 ticks are done, so the bar is at 50 and the exercise still shows 16.
    await runTo(20010);
    rig.page.pause();
    await settle();
    expect([stateOf(rig.page), rig.page.exerciseTimer, rig.page.percentageBar]).toEqual([
      'exercise paused',
      16,
      50,
    ]);
    await runTo(elapsed + 60_000);
    expect([rig.page.timer, rig.page.exerciseTimer, rig.page.percentageBar]).toEqual([15, 16, 50]);

    rig.page.start();
    await settle();
    const resumedAt = elapsed;
    // One tick after resuming is tick 1501 of the exercise: the shown number falls to 15 and the
    // bar gains 1/3000, which is 1/30 of a percent. Unlike a rest, an exercise keeps its full
    // length as the measure of its bar.
    await runTo(resumedAt + 10);
    expect([stateOf(rig.page), rig.page.exerciseTimer, rig.page.percentageBar]).toEqual([
      'exercise',
      15,
      expect.closeTo(50 + 1 / 30, 9),
    ]);
    await runTo(resumedAt + 15000);
    expect([rig.page.exerciseTimer, rig.page.percentageBar]).toEqual([1, 100]);
    // The remaining 15 s and the one closing tick, as if there had been no pause.
    await runTo(resumedAt + 15010);
    expect([stateOf(rig.page), rig.page.countdownTimer]).toEqual(['rest', 15]);
  });

  it('takes effect only when keep-awake has answered the release', async () => {
    const rig = await openWorkout({ schedule: threeExerciseSchedule() });
    await startAndKeepTime(rig.page);
    // Set after the start, so the preparation's request has been answered and only the release
    // will wait.
    rig.keepAwake.manual = true;
    await runTo(10010);
    rig.page.pause();
    // The exercise keeps ticking while the release is unanswered: tick 600 shows 25, where tick
    // 500, at the tap, showed 26.
    await runTo(11010);
    expect([stateOf(rig.page), rig.page.exerciseTimer]).toEqual(['exercise', 25]);
    rig.keepAwake.confirmAll();
    await settle();
    expect([stateOf(rig.page), rig.ticker.live]).toEqual(['exercise paused', 0]);
  });

  it('holds the preparation, which goes on from where it stood', async () => {
    const rig = await openWorkout({ schedule: threeExerciseSchedule() });
    await startAndKeepTime(rig.page);
    await runTo(1500);
    rig.page.pause();
    await runTo(20000);
    expect([rig.page.state.running, rig.page.isPaused, rig.page.countdownTimer]).toEqual([
      false,
      true,
      4,
    ]);
    expect(rig.ticker.live).toBe(0);
    rig.page.start();
    await settle();
    const resumedAt = elapsed;
    await runTo(resumedAt + 3500);
    expect([stateOf(rig.page), rig.page.countdownTimer]).toEqual(['preparation', 1]);
    await runTo(resumedAt + 3510);
    expect([stateOf(rig.page), rig.page.exerciseTimer]).toEqual(['exercise', 30]);
  });
});

describe('the settings', () => {
  it('a rest of 30 s is used for every rest, whatever the challenge record says', async () => {
    const rig = await openWorkout({
      schedule: threeExerciseSchedule(),
      settings: { restTime: 30 },
    });
    // 120 s of work and three rests of 30 s make 210 s.
    expect([rig.page.challengeTime, rig.page.challengeTimer]).toEqual([210, '03:30']);
    await startAndKeepTime(rig.page);
    await runTo(35020);
    expect([stateOf(rig.page), rig.page.countdownTimer]).toEqual(['rest', 30]);
    await runTo(65020);
    expect([stateOf(rig.page), rig.page.countdownTimer]).toEqual(['rest', 1]);
    // The rest starts at 35020 ms and lasts 30010 ms, so the second exercise begins at 65030 ms.
    await runTo(65030);
    expect([stateOf(rig.page), rig.page.exerciseTimer]).toEqual(['exercise', 40]);
  });

  it('a preparation of 20 s shows 20 first and hands over to the first exercise after 20 s', async () => {
    const rig = await openWorkout({
      schedule: threeExerciseSchedule(),
      settings: { countdownTime: 20 },
    });
    await startAndKeepTime(rig.page);
    expect([stateOf(rig.page), rig.page.countdownTimer]).toEqual(['preparation', 20]);
    await runTo(20000);
    expect([stateOf(rig.page), rig.page.countdownTimer]).toEqual(['preparation', 1]);
    // 20 s and the closing tick; one tick earlier the preparation still shows 1.
    await runTo(20010);
    expect([stateOf(rig.page), rig.page.exerciseTimer]).toEqual(['exercise', 30]);
  });
});

describe('failing platform services', () => {
  it('a clip that fails to play is logged and the countdowns go on', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const rig = await openWorkout({ schedule: [row({ exercise_id: 1, worktime: 5 })] });
    // Set before the start, so the very first clip fails already.
    rig.sound.failPlay = true;
    await startAndKeepTime(rig.page);
    await runTo(5010 + 5010);
    await vi.waitFor(() => expect(rig.pops()).toBe(1));
    expect(debug).toHaveBeenCalledWith('clip exerciseStart did not play', expect.any(Error));
  });

  it('a keep-awake request that fails is logged and the workout goes on', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const unsupported = new Error('unsupported');
    const rig = await openWorkout({
      schedule: threeExerciseSchedule(),
      keepAwake: {
        request: () => Promise.reject(unsupported),
        release: () => Promise.reject(unsupported),
      },
    });
    await startAndKeepTime(rig.page);
    // By now two requests have been refused, at the preparation and at the rest, and the times
    // have not moved.
    await runTo(35020);
    expect([stateOf(rig.page), rig.page.countdownTimer]).toEqual(['rest', 15]);
    rig.page.pause();
    await settle();
    // The pause waits for an answer to the release, and a refusal counts as one.
    expect(stateOf(rig.page)).toBe('rest paused');
    expect(debug).toHaveBeenCalledWith('keep-awake request failed', unsupported);
  });

  it('a keep-awake request that never answers holds the next step back', async () => {
    const rig = await openWorkout({ schedule: threeExerciseSchedule() });
    await startAndKeepTime(rig.page);
    // The preparation's request is already answered, so the first one left hanging is that of the
    // first rest.
    rig.keepAwake.manual = true;
    await runTo(60_000);
    // The exercise ended at 35020 ms: its timer is stopped and the index has moved on, but the
    // state changes to the rest only with the answer.
    expect([stateOf(rig.page), rig.page.currentExercise, rig.ticker.live]).toEqual([
      'exercise',
      1,
      0,
    ]);
    rig.keepAwake.confirmAll();
    await settle();
    // The rest starts in full when the answer comes; the 25 s of waiting are not taken off it.
    expect([stateOf(rig.page), rig.page.countdownTimer]).toEqual(['rest', 15]);
  });
});
