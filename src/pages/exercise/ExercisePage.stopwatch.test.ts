/*
 * Drives the exercise detail's stopwatch through an ExercisePage on a RecordStore, with
 * `setInterval` faked so that `tick` decides how many hundredths pass. A test opens the page,
 * takes it from the detail through the preparation into the count, then checks the view fields,
 * signals, timers and stored text. With no preparation time set it lasts 5 s, so the count begins
 * at tick 501. Shown seconds run one ahead of the whole seconds elapsed: 0 before the first tick,
 * 1 from it, 21 from tick 2000. A stop does not wait for its write, so stored values are read back
 * from the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreKeys } from '../../data/keys';
import { RecordStore } from '../../data/RecordStore';
import type { ExercisePage, StopwatchState } from './ExercisePage';
import {
  exercise,
  openExercise,
  startStopwatch,
  storedRecords,
  storedText,
  tick,
} from './exercise.fixture';

// Only the tick is faked: the store's IndexedDB keeps its own scheduling.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
afterEach(() => vi.useRealTimers());

const stateOf = (page: ExercisePage): StopwatchState => page.state;

/**
 * Declared with `const` and no wider type, these keep their literal types, so a table row's
 * `state` can index `shownBy` and `namedBy`.
 */
const detail = 'detail';
const preparation = 'preparing';
const stopwatch = 'stopwatch';

// The numeric fields read from the state, kept for the class's callers, in each state.
const shownBy: Record<
  StopwatchState,
  Pick<ExercisePage, 'currentPhase' | 'prePhase' | 'isBetween'>
> = {
  detail: { currentPhase: 1, prePhase: 0, isBetween: false },
  preparing: { currentPhase: 2, prePhase: 1, isBetween: true },
  stopwatch: { currentPhase: 2, prePhase: 0, isBetween: false },
};

// The named fields the view shows and hides its parts by, in each state.
const namedBy: Record<
  StopwatchState,
  Pick<ExercisePage, 'isDetail' | 'inPreparation' | 'isCounting'>
> = {
  detail: { isDetail: true, inPreparation: false, isCounting: false },
  preparing: { isDetail: false, inPreparation: true, isCounting: false },
  stopwatch: { isDetail: false, inPreparation: false, isCounting: true },
};

/**
 * Reads the getters at the moment of the call. The two tables share no key, so merging a state's
 * rows gives exactly this object, and a field that disagrees with the state fails the comparison.
 */
const viewFields = (page: ExercisePage) => ({
  currentPhase: page.currentPhase,
  prePhase: page.prePhase,
  isBetween: page.isBetween,
  isDetail: page.isDetail,
  inPreparation: page.inPreparation,
  isCounting: page.isCounting,
});

describe('the fields the view binds to', () => {
  it.each([
    { state: detail, ticks: 0 },
    { state: preparation, ticks: 200 },
    { state: stopwatch, ticks: 501 },
    { state: detail, ticks: 700, stop: true },
  ] as const)('read the $state from the one state', async ({ state, ticks, ...after }) => {
    const { page } = await openExercise({ exercises: [exercise(20)] });
    // The first row must not start at all, because `startPhase` leaves the detail at once, before
    // any tick. Of the others, 200 ticks fall inside the preparation, 501 just end it, and 700 are
    // 199 ticks into the count, where a stop is accepted.
    if (ticks > 0) page.startPhase(2);
    tick(ticks);
    if ('stop' in after) page.stop();
    expect(stateOf(page)).toBe(state);
    expect(viewFields(page)).toEqual({ ...shownBy[state], ...namedBy[state] });
  });
});

/**
 * Looks in the store, not on the page, since the page shows a new best time before it is written.
 * Gives undefined when the record is absent or has no best time.
 */
const bestOf = async (opened: { store: RecordStore }, id = 20) =>
  (await storedRecords(opened.store)).find((record) => record.id === id)?.bestTime;

describe('the preparation', () => {
  it('counts the preparation time down, then starts the stopwatch', async () => {
    const { page, ticker } = await openExercise({
      exercises: [exercise(20)],
      settings: { countdownTime: 3 },
    });
    page.startPhase(2);
    expect(stateOf(page)).toEqual(preparation);
    // The bar runs from 100 down to 0 over the preparation: with 3 s, 150 of 300 ticks leave 50 %.
    expect([page.countdownTimer, page.percentageCountdownBar]).toEqual([3, 100]);
    tick(100);
    expect([page.countdownTimer, page.holdTime]).toEqual([3, 2]);
    tick(50);
    expect([page.countdownTimer, page.percentageCountdownBar]).toEqual([2, 50]);
    tick(150);
    expect([page.countdownTimer, page.holdTime]).toEqual([1, 0]);
    expect(stateOf(page)).toEqual(preparation);
    // Tick 300 brings the hold time to 0 but still belongs to the preparation; tick 301 makes the
    // change. The bar is back at 100 by then, ready for the next preparation.
    tick(1);
    expect(stateOf(page)).toEqual(stopwatch);
    expect([page.countdownTimer, page.percentageCountdownBar, page.timer]).toEqual([0, 100, 0]);
    // The count's timer has replaced the preparation's; two live ones would mean the first was
    // never cleared.
    expect(ticker.live).toBe(1);
  });

  it.each([
    { signals: 'sound on, vibration off', settings: {}, log: ['sound exerciseStart'] },
    {
      signals: 'sound and vibration on',
      settings: { vibration: '1' },
      log: ['vibrate 1000', 'sound exerciseStart'],
    },
    { signals: 'sound and vibration off', settings: { sound: '0', vibration: '0' }, log: [] },
  ])('ends with $signals', async ({ settings, log: expected }) => {
    const { page, log } = await openExercise({ exercises: [exercise(20)], settings });
    page.startPhase(2);
    tick(500);
    // Silent up to and including tick 500: the signal belongs to the change of state at tick 501.
    expect(log).toEqual([]);
    tick(1);
    expect(log).toEqual(expected);
    // Thirty seconds on, the stop sets a new best time of 31, and neither the count nor that stop
    // adds a sound or vibration.
    tick(3000);
    page.stop();
    expect(log).toEqual(expected);
  });

  it('cannot be stopped, and a second start starts no second timer', async () => {
    const { page, ticker, store } = await openExercise({ exercises: [exercise(20)] });
    const before = await storedText(store);
    page.startPhase(2);
    tick(200);
    // `stop` acts only while counting and `startPhase` only from the detail, so both calls are
    // ignored here. `started` staying at 1 shows that the running timer was not replaced by a
    // fresh one, which `live` alone would not reveal.
    page.stop();
    page.startPhase(2);
    expect(stateOf(page)).toEqual(preparation);
    expect([ticker.live, ticker.started]).toEqual([1, 1]);
    expect(await storedText(store)).toBe(before);
  });
});

describe('with no best time yet', () => {
  it('fills the bar from the first tick and shows no best-time band', async () => {
    const { page } = await openExercise({ exercises: [exercise(20)] });
    startStopwatch(page);
    // A best time of 0 means none yet, so the band stays hidden although 0 shown seconds do not
    // exceed it.
    expect(page.bestTimeInReach).toBe(false);
    tick(1);
    // One hundredth already exceeds a best of 0, so the bar takes the fixed 100 and never divides
    // by zero.
    expect([page.percentageBar, page.exerciseTimer, page.timerText]).toEqual([100, 1, '00:01']);
    expect(page.bestTimeInReach).toBe(false);
  });

  it('stores at least 1 at the first stop after the first tick', async () => {
    const opened = await openExercise({ exercises: [exercise(20)] });
    const { page } = opened;
    startStopwatch(page);
    tick(1);
    page.stop();
    expect(stateOf(page)).toEqual(detail);
    // The single tick shows 1 s, and 1 beats 0. Since any tick shows at least 1, a stored best
    // time from here cannot be 0.
    expect([page.bestTime, page.bestTimer, page.moreTop]).toEqual([1, '00:01', true]);
    expect(await bestOf(opened)).toBe(1);
  });
});

describe('with a best time of 20', () => {
  const withBest20 = () => openExercise({ exercises: [exercise(20, { bestTime: 20 })] });

  // A best of 20 s is 2000 hundredths. The bar follows the elapsed hundredths, the box the shown
  // seconds: at 1999 the bar is 1999 / 2000 = 99.95 % and 20 is still in reach, while at 2000 the
  // display turns to 21 and the box goes.
  it.each([
    { elapsed: 0, shown: 0, box: true, bar: 0 },
    { elapsed: 1000, shown: 11, box: true, bar: 50 },
    { elapsed: 1999, shown: 20, box: true, bar: 99.95 },
    { elapsed: 2000, shown: 21, box: false, bar: 100 },
    { elapsed: 2001, shown: 21, box: false, bar: 100 },
  ])(
    'after $elapsed hundredths shows $shown s, the box $box and a bar of $bar %',
    async ({ elapsed, shown, box, bar }) => {
      const { page } = await withBest20();
      startStopwatch(page);
      tick(elapsed);
      expect(page.exerciseTimer).toBe(shown);
      expect(page.bestTimeInReach).toBe(box);
      expect(page.percentageBar).toBeCloseTo(bar, 6);
      // The best time on display does not move while the count passes it; only a stop changes it.
      expect(page.bestTimer).toBe('00:20');
    },
  );

  it('shows the box through the preparation', async () => {
    const { page } = await withBest20();
    page.startPhase(2);
    tick(10);
    // The shown seconds are still 0 during the preparation, which is within 20.
    expect(page.bestTimeInReach).toBe(true);
  });

  // The shown seconds decide, not the elapsed time: 19.99 s shows 20 and only equals the best,
  // while 20.00 s shows 21 and beats it.
  it.each([
    { elapsed: 1950, shown: '00:20', stored: 20, bestTimer: '00:20' },
    { elapsed: 1999, shown: '00:20', stored: 20, bestTimer: '00:20' },
    { elapsed: 2000, shown: '00:21', stored: 21, bestTimer: '00:21' },
    { elapsed: 4230, shown: '00:43', stored: 43, bestTimer: '00:43' },
  ])(
    'a stop while $shown is shown leaves $stored stored',
    async ({ elapsed, shown, stored, bestTimer }) => {
      const opened = await withBest20();
      const { page } = opened;
      startStopwatch(page);
      tick(elapsed);
      expect(page.timerText).toBe(shown);
      page.stop();
      expect([page.bestTime, page.bestTimer]).toEqual([stored, bestTimer]);
      expect(await bestOf(opened)).toBe(stored);
    },
  );

  it('writes nothing when a stop does not beat it', async () => {
    const opened = await withBest20();
    const before = await storedText(opened.store);
    // The spy still calls through. It shows that the page never asks for a change, which the
    // unchanged text alone could not tell from a change that came to nothing.
    const change = vi.spyOn(opened.store, 'changeCollection');
    startStopwatch(opened.page);
    tick(1999);
    opened.page.stop();
    expect(change).not.toHaveBeenCalled();
    expect(await storedText(opened.store)).toBe(before);
  });
});

describe('a new best time', () => {
  it('changes only that record, every other record and field as stored', async () => {
    const records: unknown[] = [
      exercise(7, { bestTime: 12 }),
      { ...exercise(20), extra: 'kept', both_sides: 1 },
      { id: 'damaged', name: 5 },
      exercise(3, { description: 'Line<br>\r\nnext' }),
    ];
    const opened = await openExercise({ exercises: records });
    startStopwatch(opened.page);
    tick(4230);
    opened.page.stop();
    // Only the record with id 20, at index 1, gains the field. Comparing text rather than parsed
    // values also holds the order of records and fields, the unknown `extra` and the damaged
    // record to what was stored.
    const expected = records.map((record, index) =>
      index === 1 ? { ...(record as object), bestTime: 43 } : record,
    );
    expect(await storedText(opened.store)).toBe(JSON.stringify(expected));
  });

  it('keeps a change made meanwhile in another window', async () => {
    const opened = await openExercise({ exercises: [exercise(20), exercise(7)] });
    // Replaces the collection after the page has read it. Writing back the copy read at opening
    // would lose the 30 s on exercise 7 and the whole of exercise 9.
    await opened.store.set(
      StoreKeys.exercises,
      JSON.stringify([exercise(20), exercise(7, { bestTime: 30 }), exercise(9)]),
    );
    startStopwatch(opened.page);
    tick(500);
    opened.page.stop();
    expect(await storedRecords(opened.store)).toEqual([
      exercise(20, { bestTime: 6 }),
      exercise(7, { bestTime: 30 }),
      exercise(9),
    ]);
  });

  it('is compared against the latest best time in every further cycle', async () => {
    const opened = await openExercise({ exercises: [exercise(20)] });
    const { page } = opened;
    // Each start reads the best time afresh for the bar, so a cycle is measured against what the
    // one before it left.
    const cycle = (elapsed: number) => {
      startStopwatch(page);
      tick(elapsed);
      page.stop();
    };
    cycle(950);
    expect([page.bestTime, await bestOf(opened)]).toEqual([10, 10]);
    // Written out instead of using `cycle`, because the stop resets the bar: 500 of 1000
    // hundredths must be read as 50 % while the count runs.
    startStopwatch(page);
    tick(500);
    expect([page.percentageBar, page.bestTimeInReach]).toEqual([50, true]);
    page.stop();
    expect([page.bestTime, await bestOf(opened)]).toEqual([10, 10]);
    cycle(1150);
    expect([page.bestTime, page.bestTimer, await bestOf(opened)]).toEqual([12, '00:12', 12]);
  });

  it('stays shown when the write fails, and nothing breaks', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = new RecordStore();
    // Only the stop's write goes this way. The fixture stores the exercises with `set`, so the
    // opening still succeeds.
    vi.spyOn(store, 'changeCollection').mockRejectedValue(new Error('quota exceeded'));
    const opened = await openExercise({ store, exercises: [exercise(20, { bestTime: 5 })] });
    startStopwatch(opened.page);
    tick(900);
    expect(() => opened.page.stop()).not.toThrow();
    // The rejection arrives after `stop` has returned, so its log message is waited for. From here
    // the page shows 10 while the store still holds 5.
    await vi.waitFor(() => expect(debug).toHaveBeenCalled());
    expect([opened.page.bestTime, opened.page.bestTimer]).toEqual([10, '00:10']);
    expect(await bestOf(opened)).toBe(5);
    startStopwatch(opened.page);
    tick(100);
    expect(opened.page.bestTimeInReach).toBe(true);
  });
});

describe('an id no record has', () => {
  it('runs the stopwatch and writes nothing at the stop', async () => {
    // No record matches, so the best time stays 0 and the stop at 8 s counts as a new best on
    // screen. `withBestTime` then finds no record with id 999 and returns null, which leaves the
    // collection untouched.
    const opened = await openExercise({ exercises: [exercise(20)], params: { id: '999' } });
    const before = await storedText(opened.store);
    startStopwatch(opened.page);
    tick(700);
    expect(opened.page.timerText).toBe('00:08');
    opened.page.stop();
    expect(opened.page.bestTimer).toBe('00:08');
    expect(await storedText(opened.store)).toBe(before);
  });
});

describe('leaving the screen', () => {
  it.each([
    { during: 'the preparation', ticks: 200 },
    { during: 'the stopwatch', ticks: 501 + 9000 },
  ])('during $during records nothing and leaves no timer', async ({ ticks }) => {
    const opened = await openExercise({ exercises: [exercise(20, { bestTime: 3 })] });
    const { page, ticker, store, log } = opened;
    const before = await storedText(store);
    page.startPhase(2);
    tick(ticks);
    // Copied because `log` keeps growing in place; comparing it with itself would prove nothing.
    // In the second row it already holds the start sound.
    const signals = [...log];
    page.leave();
    expect(ticker.live).toBe(0);
    expect(page.subscription).toBeNull();
    // Had a timer survived, 100 s would be enough to end the preparation or add signals. The later
    // `stop` is ignored because leaving put the state back to the detail, so the 91 s on show in
    // the second row never replace the best of 3.
    tick(10_000);
    page.stop();
    expect(log).toEqual(signals);
    expect([page.bestTime, page.bestTimer]).toEqual([3, '00:03']);
    expect(await storedText(store)).toBe(before);
  });

  it('leaves no timer after a stop either', async () => {
    const { page, ticker } = await openExercise({ exercises: [exercise(20)] });
    startStopwatch(page);
    tick(300);
    page.stop();
    // Two timers were started in all, one for the preparation and one for the count, and both have
    // ended.
    expect([ticker.live, ticker.started]).toEqual([0, 2]);
    page.destroy();
    expect(ticker.live).toBe(0);
  });
});
