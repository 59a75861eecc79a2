import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreKeys } from '../../data/keys';
import {
  abortAtPut,
  deleteDatabase,
  dropObjectStore,
  refusePuts,
} from '../../data/storeFaults.fixture';
import {
  openWorkout,
  settle,
  stateOf,
  storedRows,
  threeExerciseSchedule,
  type WorkoutRig,
} from './workout.fixture';
import { inBerlinEvening, run, runWholeDay, wholeDayMs, wholeDayRecord } from './wholeDay.fixture';

inBerlinEvening();
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));

/** The schedule with the rows of challenge 1, level 1, day 1 (the first three) done. */
const withDayDone = (schedule: readonly object[]) =>
  schedule.map((record, index) => (index < 3 ? { ...record, done: 1 } : record));

const storedHistory = async (rig: WorkoutRig): Promise<unknown> => {
  const stored = await rig.store.get(StoreKeys.history);
  return stored === undefined ? undefined : JSON.parse(String(stored));
};

/** What is stored, published and shown, in one value. */
async function outcome(rig: WorkoutRig) {
  return {
    schedule: await storedRows(rig.store),
    history: await storedHistory(rig),
    events: rig.events(),
    finished: rig.finished.map((workout) => workout.seconds),
    pops: rig.pops(),
    state: stateOf(rig.page),
  };
}

/** The day stored once: its rows done, one record, published once, and the screen closed. */
const storedOnce = (schedule: readonly object[]) => ({
  schedule: withDayDone(schedule),
  history: [wholeDayRecord],
  events: 1,
  finished: [150],
  pops: 1,
  state: 'finishing',
});

// Each makes the write at the end of the day fail, and returns what mends it again.
const failures: { failure: string; fail: (rig: WorkoutRig) => Promise<() => Promise<unknown>> }[] =
  [
    {
      failure: 'the history put is refused for want of space',
      fail: async () => {
        const refused = refusePuts(StoreKeys.history);
        return async () => refused.mockRestore();
      },
    },
    {
      failure: 'the commit is aborted',
      fail: async () => {
        const aborted = abortAtPut(StoreKeys.history);
        return async () => aborted.mockRestore();
      },
    },
    {
      failure: 'the stored schedule has become unreadable',
      fail: async (rig) => {
        const stored = await rig.store.get(StoreKeys.schedule);
        await rig.store.set(StoreKeys.schedule, '{broken');
        return () => rig.store.set(StoreKeys.schedule, String(stored));
      },
    },
  ];

// What becomes of the database between the failed write and the retry.
const meanwhile: { database: string; change: () => Promise<unknown> }[] = [
  { database: 'kept', change: async () => undefined },
  { database: 'deleted by another page', change: deleteDatabase },
  { database: 'stripped of its object store by another page', change: dropObjectStore },
];

describe('a finished day whose write fails', () => {
  it.each(failures)(
    'stores and publishes nothing, stays open and says so, when $failure',
    async ({ fail }) => {
      const schedule = threeExerciseSchedule();
      const rig = await openWorkout({ schedule });
      await fail(rig);
      await runWholeDay(rig.page);
      expect(await outcome(rig)).toMatchObject({
        history: undefined,
        events: 0,
        finished: [],
        pops: 0,
        state: 'unsaved',
      });
      expect([rig.page.saveFailed, rig.page.asksBeforeLeaving, rig.ticker.live]).toEqual([
        true,
        true,
        0,
      ]);
    },
  );

  it.each(
    failures.flatMap((failure) => meanwhile.map((database) => ({ ...failure, ...database }))),
  )(
    'is written once by "Try again" after $failure, the database $database',
    async ({ fail, change }) => {
      const schedule = threeExerciseSchedule();
      const rig = await openWorkout({ schedule });
      const mend = await fail(rig);
      await runWholeDay(rig.page);
      expect(stateOf(rig.page)).toBe('unsaved');
      await mend();
      await change();
      // A minute later: the record is the one made when the day ended.
      await run(60_000);
      const writes = vi.spyOn(rig.store, 'changeCollections');
      rig.page.retrySave();
      rig.page.retrySave();
      await settle();
      expect(writes).toHaveBeenCalledTimes(1);
      expect(await outcome(rig)).toEqual(storedOnce(schedule));
    },
  );

  it('says so again when the retry fails too, and the next one writes the day once', async () => {
    const schedule = threeExerciseSchedule();
    const rig = await openWorkout({ schedule });
    const refused = refusePuts(StoreKeys.history);
    await runWholeDay(rig.page);
    rig.page.retrySave();
    await settle();
    expect([stateOf(rig.page), rig.page.saveFailures, rig.pops()]).toEqual(['unsaved', 2, 0]);
    refused.mockRestore();
    rig.page.retrySave();
    await settle();
    expect(await outcome(rig)).toEqual(storedOnce(schedule));
  });
});

describe('a finished day kept while the database is lost during the workout', () => {
  it.each([
    { database: 'deleted by another page', change: deleteDatabase },
    { database: 'stripped of its object store by another page', change: dropObjectStore },
  ])(
    'is written into it, opened again, with the schedule as read, when it is $database',
    async ({ change }) => {
      const schedule = threeExerciseSchedule();
      const rig = await openWorkout({ schedule });
      rig.page.startPhase();
      await run(60_000);
      await change();
      await run(wholeDayMs - 60_000);
      expect(await outcome(rig)).toEqual(storedOnce(schedule));
      expect(rig.page.saveFailed).toBe(false);
    },
  );
});

describe('leaving a finished day that could not be saved', () => {
  async function unsavedDay() {
    const schedule = threeExerciseSchedule();
    const rig = await openWorkout({ schedule });
    const refused = refusePuts(StoreKeys.history);
    await runWholeDay(rig.page);
    refused.mockRestore();
    await rig.page.leaveUnsaved();
    return { rig, schedule };
  }

  it('asks first, in the shown language', async () => {
    const { rig } = await unsavedDay();
    expect(rig.dialog.shown).toEqual([
      {
        title: 'Your workout could not be saved.',
        message: 'Leave without saving? This workout will not be recorded.',
        buttons: [
          { text: 'Cancel', role: 'cancel', handler: expect.any(Function) as unknown },
          { text: 'Leave without saving', handler: expect.any(Function) as unknown },
        ],
      },
    ]);
  });

  it('stays on the notice when cancelled, and "Try again" still writes the day', async () => {
    const { rig, schedule } = await unsavedDay();
    rig.dialog.tap('Cancel');
    await settle();
    expect([stateOf(rig.page), rig.page.state.left, rig.pops()]).toEqual(['unsaved', false, 0]);
    rig.page.retrySave();
    await settle();
    expect(await outcome(rig)).toEqual(storedOnce(schedule));
  });

  it('leaves without writing anything once confirmed, and never writes it later', async () => {
    const { rig, schedule } = await unsavedDay();
    rig.dialog.tap('Leave without saving');
    await settle();
    expect([rig.page.state.left, rig.page.asksBeforeLeaving, rig.pops()]).toEqual([true, false, 1]);
    rig.page.retrySave();
    await run(60_000);
    expect(await outcome(rig)).toMatchObject({
      schedule,
      history: undefined,
      events: 0,
      pops: 1,
    });
  });

  it.each([
    { tap: 'Cancel', leaves: false },
    { tap: 'Leave without saving', leaves: true },
    { tap: undefined, leaves: false },
  ])('a back action asks the same question: $tap answers $leaves', async ({ tap, leaves }) => {
    const schedule = threeExerciseSchedule();
    const rig = await openWorkout({ schedule });
    const refused = refusePuts(StoreKeys.history);
    await runWholeDay(rig.page);
    refused.mockRestore();
    const answer = rig.page.confirmLeave();
    await settle();
    expect(rig.dialog.shown.map((dialog) => dialog.message)).toEqual([
      'Leave without saving? This workout will not be recorded.',
    ]);
    // Without a tap, the dialog is closed by its backdrop or the back key.
    if (tap === undefined) rig.dialog.dismiss();
    else rig.dialog.tap(tap);
    expect(await answer).toBe(leaves);
    expect(stateOf(rig.page)).toBe('unsaved');
    expect(await outcome(rig)).toMatchObject({ schedule, history: undefined, events: 0 });
  });

  it('a back action while the day runs or once it is stored asks nothing', async () => {
    const rig = await openWorkout({ schedule: threeExerciseSchedule() });
    rig.page.startPhase();
    await run(20_000);
    const whileRunning = rig.page.confirmLeave();
    await run(wholeDayMs);
    expect([whileRunning, rig.page.confirmLeave(), rig.dialog.shown.length]).toEqual([
      undefined,
      undefined,
      0,
    ]);
  });

  it('is not asked about while the day runs or once it is stored', async () => {
    const rig = await openWorkout({ schedule: threeExerciseSchedule() });
    rig.page.startPhase();
    await run(20_000);
    const whileRunning = rig.page.asksBeforeLeaving;
    await run(wholeDayMs);
    await rig.page.leaveUnsaved();
    expect([whileRunning, rig.page.asksBeforeLeaving, rig.dialog.shown.length]).toEqual([
      false,
      false,
      0,
    ]);
  });
});
