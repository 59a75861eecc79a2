/*
 * Runs three-exercise days on faked timers and checks what the voice coach says, at which
 * millisecond, and that switching it off changes nothing else. `openDay` opens and starts a day
 * and resets the shared `startedAt` and `elapsed`; `runTo` then moves to absolute times counted
 * from that start, so its targets must not go backwards. `runWholeDay` drives a day with one pause
 * through `runTo`, sampling on the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  library,
  openWorkout,
  settle,
  shownNumber,
  stateOf,
  threeExerciseSchedule,
  type WorkoutRig,
} from './workout.fixture';

// The tick and the clock the fake speaker stamps with are faked; the store keeps its own scheduling.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }));
afterEach(() => vi.useRealTimers());

// The second exercise changes sides halfway (its id is Warrior II's), though its record says
// nothing of it; the third's record says it is done on both sides, and it does not change sides.
const sidesChangedHalfway = 46;
const exercises = library.map((exercise) => {
  if (exercise.id === 2) return { ...exercise, id: sidesChangedHalfway };
  if (exercise.id === 3) return { ...exercise, both_sides: 1 as const };
  return exercise;
});
/**
 * The rows need the replaced id too, since a row finds its exercise by id; the name stays Squats,
 * so the cues still say it.
 */
const schedule = () =>
  threeExerciseSchedule().map((row) =>
    row.exercise_id === 2 ? { ...row, exercise_id: sidesChangedHalfway } : row,
  );

let startedAt = 0;
let elapsed = 0;

async function openDay(voice: string | undefined): Promise<WorkoutRig> {
  const rig = await openWorkout({
    schedule: schedule(),
    exercises,
    settings: voice === undefined ? {} : { voice },
    // Reads `startedAt` at each call, so setting it only after the page has opened still stamps
    // the first cue with 0.
    clock: () => Date.now() - startedAt,
  });
  startedAt = Date.now();
  elapsed = 0;
  rig.page.startPhase();
  await settle();
  return rig;
}

async function runTo(milliseconds: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(milliseconds - elapsed);
  elapsed = milliseconds;
  await settle();
}

// Preparation 5 s, exercises of 30, 40 and 50 s with 15 s rests; the rest before Plank is paused
// at 95 s with 10.04 s left and resumed at 100 s. A countdown of N s ends at its tick 100·N + 1.
const pauseAt = 95000;
const resumeAt = 100000;
/**
 * The rest before Plank began at 90.04 s, so 496 ticks had run at the pause and 1500 − 496 = 1004
 * were left. Resumed, it takes 1005 ticks, to 110.05 s, and Plank another 5001.
 */
const endAt = 160060;

async function runWholeDay(rig: WorkoutRig, sample?: (at: number) => void): Promise<void> {
  const step = async (to: number) => {
    // Stops short of the target, which the call after the loop reaches exactly even when it is no
    // multiple of 250 ms, as with 161060.
    for (let at = elapsed + 250; at < to; at += 250) {
      await runTo(at);
      sample?.(at);
    }
    await runTo(to);
    sample?.(to);
  };
  await step(pauseAt);
  rig.page.pause();
  await settle();
  await step(resumeAt);
  rig.page.start();
  await settle();
  // One second past the end, so that a cue coming after the close would show up too.
  await step(endAt + 1000);
}

describe('a whole day with the voice coach on', () => {
  it('says each cue at its tick, in order, and lets the closing line outlive the close', async () => {
    const rig = await openDay('1');
    await runWholeDay(rig);
    // Squats begin at 50030 and are halfway 2000 ticks later, at 70030, where their id earns the
    // side line; Plank gets the plain "Halfway." despite its record.
    expect(rig.speaker.timeline).toEqual([
      '0 say Get ready. First: Jumping Jacks.',
      '2010 say 3',
      '3010 say 2',
      '4010 say 1',
      '5010 say Jumping Jacks. 30 seconds.',
      '20010 say Halfway.',
      '32020 say 3',
      '33020 say 2',
      '34020 say 1',
      '35020 say Rest. Next: Squats.',
      '47030 say 3',
      '48030 say 2',
      '49030 say 1',
      '50030 say Squats. 40 seconds.',
      '70030 say Switch sides.',
      '87040 say 3',
      '88040 say 2',
      '89040 say 1',
      '90040 say Rest. Next: Plank.',
      '95000 stop',
      // Resumed with 10.04 s left: no line for the resume itself, then the last three seconds.
      '107050 say 3',
      '108050 say 2',
      '109050 say 1',
      '110050 say Plank. 50 seconds.',
      '135050 say Halfway.',
      '157060 say 3',
      '158060 say 2',
      '159060 say 1',
      '160060 say Day 1 complete. Well done!',
    ]);
    expect(rig.pops()).toBe(1);
    expect(rig.speaker.speaking).toBe('Day 1 complete. Well done!');
    expect(rig.speaker.lines.every(({ lang }) => lang === 'en-US')).toBe(true);
  });

  it('shows "Switch sides." for two seconds from the halfway point of a both-sides exercise', async () => {
    const rig = await openDay('1');
    const shown: number[] = [];
    // 20010 is halfway through Jumping Jacks, which must show nothing; the last four times sit on
    // either side of both edges, 70030 through 72020 being 200 ticks.
    for (const at of [20010, 50030, 70020, 70030, 72020, 72030]) {
      await runTo(at);
      if (rig.page.sideSwitchShown) shown.push(at);
    }
    expect(shown).toEqual([70030, 72020]);
  });
});

describe('a whole day with the voice coach off', () => {
  it.each([{ stored: '0' }, { stored: undefined }])(
    'with $stored stored says nothing and runs exactly as with it on',
    async ({ stored }) => {
      const trace = async (voice: string | undefined) => {
        const rig = await openDay(voice);
        const samples: string[] = [];
        await runWholeDay(rig, (at) =>
          samples.push(
            `${at} ${stateOf(rig.page)} ${shownNumber(rig.page)} ${rig.page.currentExercise}`,
          ),
        );
        // Speech entries are the one difference allowed between the two runs, so they go before
        // the rest is compared in order.
        const signals = rig.log.filter((entry) => !/^(say|speech) /.test(entry));
        return { rig, samples, signals };
      };
      const off = await trace(stored);
      const on = await trace('1');
      expect(off.rig.speaker.timeline).toEqual([]);
      expect(off.rig.log.filter((entry) => /^(say|speech) /.test(entry))).toEqual([]);
      expect(off.samples).toEqual(on.samples);
      expect(off.signals).toEqual(on.signals);
      expect(off.rig.pops()).toBe(1);
      // Equal traces could both have missed the pause; this shows that the samples cover it.
      expect(off.samples.some((sample) => sample.includes('rest paused'))).toBe(true);
    },
  );
});

describe('leaving the workout', () => {
  it.each([
    { case: 'mid-sentence in the preparation', at: 1000 },
    { case: 'during a rest', at: 40000 },
  ])('$case cuts off the line being said and says nothing after', async ({ at }) => {
    const rig = await openDay('1');
    await runTo(at);
    const before = rig.speaker.lines.length;
    const cutOff = rig.speaker.speaking;
    rig.page.leave();
    // Within this minute a day still running would speak again: after leaving at 40000, the next
    // cue was due at 47030.
    await runTo(at + 60000);
    expect(rig.speaker.timeline.at(-1)).toBe(`${at} stop`);
    expect(rig.speaker.lines).toHaveLength(before);
    expect(rig.speaker.cutOff.at(-1)).toBe(cutOff);
  });
});
