/*
 * Checks how the workout screen ends a day, which fields the view sees in each state, and what
 * leaving or tapping twice does to its timer. A test opens a rig with openWorkout, moves faked
 * interval time forward with run or runWholeDay, then compares the state name, the published
 * events, the pops and the live tickers. The end of the day goes through the store's
 * changeCollections, so tests replace that method to hold, decline or break the write. The states
 * table is shared by the view-field and leaving tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreKeys } from '../../data/keys';
import type { DoChallengePage } from './DoChallengePage';
import {
  openWorkout,
  row,
  settle,
  stateOf,
  storedRows,
  type StateName,
  threeExerciseSchedule,
  type WorkoutRig,
} from './workout.fixture';
import { run, runWholeDay, wholeDayMs } from './wholeDay.fixture';

// Only the interval functions are faked: whatever ticks on setInterval waits for the test to
// advance time, while setTimeout and Date stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
afterEach(() => vi.useRealTimers());

describe('at the end of the day', () => {
  it('marks every row of that challenge, level and day done and no other row', async () => {
    // The first four rows share challenge, level and day and differ only in exercise and work
    // time, so all four are marked, exercise 99 included. Each of the next three differs in one of
    // day, level or challenge, and the last is no schedule row at all; these must come back
    // unchanged.
    const schedule = [
      row({ exercise_id: 1, worktime: 30 }),
      row({ exercise_id: 99, worktime: 40 }),
      row({ exercise_id: 2, worktime: 40 }),
      row({ exercise_id: 3, worktime: 35 }),
      row({ day: 2, exercise_id: 1 }),
      row({ difficulty: 2, exercise_id: 1 }),
      row({ challenge_id: 2, exercise_id: 1 }),
      { kept: 'a damaged record stays as it was' },
    ];
    const rig = await openWorkout({ schedule });
    await runWholeDay(rig.page);
    await vi.waitFor(() => expect(rig.pops()).toBe(1));
    const stored = await storedRows(rig.store);
    expect(stored).toEqual(
      schedule.map((record, index) => (index < 4 ? { ...record, done: 1 } : record)),
    );
  });

  it('keeps a change stored by another window of the app since the day was opened', async () => {
    const schedule = threeExerciseSchedule();
    const rig = await openWorkout({ schedule });
    // The other window marks row 5 after this screen has read the schedule. The expected result is
    // 1, 1, 1 from this screen and 1 at the end from the other; writing back the copy read at
    // opening would reset that last row to 0.
    const otherWindow = schedule.map((record, index) =>
      index === 5 ? { ...record, done: 1 } : record,
    );
    await rig.store.set(StoreKeys.schedule, JSON.stringify(otherWindow));
    await runWholeDay(rig.page);
    await vi.waitFor(() => expect(rig.pops()).toBe(1));
    expect(
      (await storedRows(rig.store)).map((record) => (record as { done: number }).done),
    ).toEqual([1, 1, 1, 0, 0, 1]);
  });

  it.each([
    {
      failure: 'the store rejects the write',
      // Here the write itself rejects; in the next row changeCollections really runs, but meets
      // stored text that is not valid JSON.
      breakStore: (rig: WorkoutRig) =>
        vi.spyOn(rig.store, 'changeCollections').mockRejectedValue(new Error('quota')),
    },
    {
      failure: 'the stored schedule has become unreadable',
      breakStore: async (rig: WorkoutRig) => rig.store.set(StoreKeys.schedule, '{broken'),
    },
  ])('publishes nothing, stays open and says so when $failure', async ({ breakStore }) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const rig = await openWorkout({ schedule: threeExerciseSchedule() });
    // The spy is in place before the store is broken, so the call is counted in both rows.
    const write = vi.spyOn(rig.store, 'changeCollections');
    await breakStore(rig);
    await runWholeDay(rig.page);
    await vi.waitFor(() => expect(write).toHaveBeenCalledTimes(1));
    // Waits for the write's own promise to end, swallowing a rejection, and then lets the page
    // react; otherwise the zeros below could be read before the failure had reached the screen.
    await write.mock.results[0]?.value.catch(() => undefined);
    await settle();
    expect([rig.events(), rig.pops(), stateOf(rig.page), rig.ticker.live]).toEqual([
      0,
      0,
      'unsaved',
      0,
    ]);
    // The notice shows; no control is offered, and the strip shows every exercise done.
    expect([
      rig.page.saveFailed,
      rig.page.hasControls,
      rig.page.isPlaying,
      rig.page.activeEntry,
    ]).toEqual([true, false, false, -1]);
  });

  // A promise that never settles holds the screen in 'finishing'. A write answered with false ends
  // in 'unsaved', the same state as one that throws.
  it.each([
    // The write still under way, and the write declined.
    { state: 'finishing' as const, written: new Promise<boolean>(() => undefined) },
    { state: 'unsaved' as const, written: Promise.resolve(false) },
  ])('offers no play or pause, and ignores both, once the day is $state', async (setup) => {
    const rig = await openWorkout({ schedule: threeExerciseSchedule() });
    vi.spyOn(rig.store, 'changeCollections').mockReturnValue(setup.written);
    await runWholeDay(rig.page);
    expect(rig.page.hasControls).toBe(false);
    // Both calls must be without effect: after another minute no ticker is live and
    // currentExercise is still 2, the last of three counted from 0.
    rig.page.start();
    rig.page.pause();
    await run(60_000);
    expect([stateOf(rig.page), rig.ticker.live, rig.page.currentExercise]).toEqual([
      setup.state,
      0,
      2,
    ]);
  });
});

// Each setup drives the screen into the named state and returns when it is there.
const states: { state: StateName; reach: (page: DoChallengePage) => Promise<void> }[] = [
  { state: 'preparation', reach: async () => run(2000) },
  { state: 'exercise', reach: async () => run(20_000) },
  { state: 'rest', reach: async () => run(40_000) },
  {
    state: 'exercise paused',
    // Paused at the same 20 seconds the plain exercise setup uses, so the two differ only by the
    // pause.
    reach: async (page) => {
      await run(20_000);
      page.pause();
      await settle();
    },
  },
  {
    state: 'rest paused',
    // The 40 seconds match the plain rest setup in the same way.
    reach: async (page) => {
      await run(40_000);
      page.pause();
      await settle();
    },
  },
];

// The numeric fields read from the state, kept for the class's callers, in each state.
const shownBy: Record<
  StateName,
  Pick<DoChallengePage, 'phase' | 'prePhase' | 'isBetween' | 'isPlaying'>
> = {
  overview: { phase: 1, prePhase: 0, isBetween: false, isPlaying: false },
  preparation: { phase: 2, prePhase: 1, isBetween: true, isPlaying: true },
  exercise: { phase: 2, prePhase: 0, isBetween: false, isPlaying: true },
  'exercise paused': { phase: 2, prePhase: 0, isBetween: false, isPlaying: false },
  rest: { phase: 2, prePhase: 0, isBetween: true, isPlaying: true },
  'rest paused': { phase: 2, prePhase: 0, isBetween: true, isPlaying: false },
  finishing: { phase: 2, prePhase: 0, isBetween: false, isPlaying: false },
  unsaved: { phase: 2, prePhase: 0, isBetween: false, isPlaying: false },
};

// The named fields the view shows and hides its parts by, in each state.
const namedBy: Record<StateName, Pick<DoChallengePage, 'isOverview' | 'inPreparation'>> = {
  overview: { isOverview: true, inPreparation: false },
  preparation: { isOverview: false, inPreparation: true },
  exercise: { isOverview: false, inPreparation: false },
  'exercise paused': { isOverview: false, inPreparation: false },
  rest: { isOverview: false, inPreparation: false },
  'rest paused': { isOverview: false, inPreparation: false },
  finishing: { isOverview: false, inPreparation: false },
  unsaved: { isOverview: false, inPreparation: false },
};

/**
 * Picks exactly the fields listed in shownBy and namedBy. The comparison is on the whole object,
 * so a field added to either table has to be added here too.
 */
const viewFields = (page: DoChallengePage) => ({
  phase: page.phase,
  prePhase: page.prePhase,
  isBetween: page.isBetween,
  isPlaying: page.isPlaying,
  isOverview: page.isOverview,
  inPreparation: page.inPreparation,
});

describe('the fields the view binds to', () => {
  // The overview is checked without starting; every other row calls startPhase first. The last two
  // rows run the same whole day and differ only in whether the write is declined.
  it.each([
    { state: 'overview' as const, reach: async () => undefined, start: false },
    ...states.map((setup) => ({ ...setup, start: true })),
    { state: 'finishing' as const, reach: async () => run(wholeDayMs), start: true },
    { state: 'unsaved' as const, reach: async () => run(wholeDayMs), start: true, fails: true },
  ])('read the $state from the one state', async ({ state, reach, start, ...setup }) => {
    const rig = await openWorkout({ schedule: threeExerciseSchedule() });
    vi.spyOn(rig.store, 'changeCollection').mockResolvedValue(false);
    // The presence of the fails key selects this. It is changeCollections that decides between
    // 'finishing' and 'unsaved': changeCollection answers false in every row, the finishing one
    // included.
    if ('fails' in setup) vi.spyOn(rig.store, 'changeCollections').mockResolvedValue(false);
    if (start) rig.page.startPhase();
    await reach(rig.page);
    expect(stateOf(rig.page)).toBe(state);
    expect(viewFields(rig.page)).toEqual({ ...shownBy[state], ...namedBy[state] });
  });
});

describe('leaving the screen', () => {
  it.each(states)(
    'during the $state leaves no timer, writes nothing and releases keep-awake',
    async ({ state, reach }) => {
      const rig = await openWorkout({ schedule: threeExerciseSchedule() });
      const before = await rig.store.get(StoreKeys.schedule);
      rig.page.startPhase();
      await reach(rig.page);
      expect(stateOf(rig.page)).toBe(state);
      rig.page.leave();
      // Left at once, still showing what it showed.
      expect([stateOf(rig.page), rig.page.state.left]).toEqual([state, true]);
      // Twice the length of a day, so a timer that survived leaving would have reached the end,
      // and the zeros and the unchanged schedule below would not hold.
      await run(wholeDayMs * 2);
      expect([rig.ticker.live, rig.events(), rig.pops()]).toEqual([0, 0, 0]);
      expect(await rig.store.get(StoreKeys.schedule)).toBe(before);
      // The log also holds earlier keep-awake entries; the last one tells whether the screen is
      // still being kept on.
      expect(rig.log.filter((entry) => entry.startsWith('keepAwake')).at(-1)).toBe(
        'keepAwake release',
      );
    },
  );

  it('a keep-awake answer arriving after the screen was left starts nothing', async () => {
    const rig = await openWorkout({ schedule: threeExerciseSchedule() });
    rig.page.startPhase();
    await run(20_000);
    rig.page.pause();
    await settle();
    // From here keep-awake answers are held back until the test confirms them. Switching this on
    // only after the pause lets the start of the workout get its answers as usual.
    rig.keepAwake.manual = true;
    rig.page.start();
    rig.page.leave();
    // The answer comes after leave(), so the page must stay paused; a timer started by it would
    // have moved exerciseTimer away from 16 during the following minute.
    rig.keepAwake.confirmAll();
    await run(60_000);
    expect([stateOf(rig.page), rig.page.exerciseTimer, rig.ticker.live]).toEqual([
      'exercise paused',
      16,
      0,
    ]);
  });

  it('after the end of the day pops nothing more but still announces the stored day', async () => {
    const rig = await openWorkout({ schedule: [row({ exercise_id: 1, worktime: 1 })] });
    rig.page.startPhase();
    // Five seconds of preparation and one of work, each with 10 ms to spare, bring the day to its
    // end just before the screen is left. The write is already due by then, so its event still
    // goes out, but a screen that is gone must not pop another.
    await vi.advanceTimersByTimeAsync(5010 + 1010);
    rig.page.leave();
    await vi.waitFor(() => expect(rig.events()).toBe(1));
    await settle();
    expect(rig.pops()).toBe(0);
  });
});

describe('two taps on play before keep-awake answers', () => {
  it.each([
    { state: 'exercise paused', at: 20_000 },
    { state: 'rest paused', at: 40_000 },
  ])('in the $state start one timer only', async ({ state, at }) => {
    const rig = await openWorkout({ schedule: threeExerciseSchedule() });
    rig.page.startPhase();
    await run(at);
    rig.page.pause();
    await settle();
    expect(stateOf(rig.page)).toBe(state);
    // A rest counts down in countdownTimer and an exercise in exerciseTimer, so the state decides
    // which one to compare.
    const shown = state === 'rest paused' ? rig.page.countdownTimer : rig.page.exerciseTimer;

    rig.keepAwake.manual = true;
    rig.page.start();
    rig.page.start();
    // Both taps do ask for keep-awake, so the second is not stopped at the tap; it has to be
    // ignored when its answer arrives.
    expect(rig.keepAwake.pending).toBe(2);
    // The answers are given one at a time, with the page settled in between, so the second finds a
    // timer already running.
    rig.keepAwake.confirmNext();
    await settle();
    rig.keepAwake.confirmNext();
    await settle();
    expect(rig.ticker.live).toBe(1);

    // One timer: two seconds on the tick move the shown seconds by two, not four.
    await run(2000);
    const now = state === 'rest paused' ? rig.page.countdownTimer : rig.page.exerciseTimer;
    expect(shown - now).toBe(2);
    expect(rig.ticker.live).toBe(1);
  });

  it('on the start control start one preparation only', async () => {
    const rig = await openWorkout({ schedule: threeExerciseSchedule() });
    rig.page.startPhase();
    rig.page.startPhase();
    await run(1010);
    // One ticker was ever started, and one second took the countdown from 5 to 4.
    expect([rig.ticker.started, rig.ticker.live, rig.page.countdownTimer]).toEqual([1, 1, 4]);
  });
});
