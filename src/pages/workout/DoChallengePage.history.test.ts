/*
 * Checks what a finished workout writes to the stored history, and what an unfinished or failed
 * one leaves alone. The tests open a page over a store, drive it through a three-exercise day on
 * simulated time, wait for the page to pop and then read the raw history value back. The wait
 * matters because saving is asynchronous, and the pop is taken as the sign that it is over. Where
 * no pop may happen, the tests run extra time instead and compare the store with what was put in.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreKeys } from '../../data/keys';
import { abortAtPut } from '../../data/storeFaults.fixture';
import { openWorkout, storedRows, threeExerciseSchedule, type WorkoutRig } from './workout.fixture';
import { inBerlinEvening, run, runWholeDay, wholeDayMs, wholeDayRecord } from './wholeDay.fixture';

inBerlinEvening();

const storedHistory = async (rig: WorkoutRig): Promise<unknown> => rig.store.get(StoreKeys.history);

describe('the history record of a finished workout', () => {
  it('holds the local end, the day, the wall time after the preparation and the planned total', async () => {
    const rig = await openWorkout({ schedule: threeExerciseSchedule() });
    await runWholeDay(rig.page);
    await vi.waitFor(() => expect(rig.pops()).toBe(1));
    // Started at 21:01:00 local time; the end comes 155.06 s later.
    expect(JSON.parse(String(await storedHistory(rig)))).toEqual([wholeDayRecord]);
    // After 5.01 s of preparation, exercises and rests take 30.01 + 15.01 + 40.01 + 15.01 + 50.01
    // = 150.05 s, reported as 150.
    expect(rig.finished).toEqual([{ challenge_id: 1, difficulty: 1, day: 1, seconds: 150 }]);
  });

  // A title is expected just for a custom challenge that has a name. The built-in row has a name
  // too, yet expects none, so the custom flag has to count and not merely the presence of a name.
  it.each([
    {
      challenge: 'a custom one the user named',
      custom: 1,
      name: 'Morning core',
      title: 'Morning core',
    },
    { challenge: 'a custom one without a name', custom: 1, name: undefined, title: undefined },
    { challenge: 'a built-in one', custom: 0, name: 'Full Body', title: undefined },
  ])('of $challenge keeps the name the user gave it, for after a deletion', async (row) => {
    const record = { id: 1, levels: 1, image: 'custom.jpg', premium: 0, custom: row.custom };
    const rig = await openWorkout({
      schedule: threeExerciseSchedule(),
      challenges: [row.name === undefined ? record : { ...record, name: row.name }],
    });
    await runWholeDay(rig.page);
    await vi.waitFor(() => expect(rig.pops()).toBe(1));
    const [stored] = JSON.parse(String(await storedHistory(rig))) as { title?: string }[];
    expect(stored?.title).toBe(row.title);
  });

  it('counts the time spent paused: it is the time the workout took', async () => {
    const rig = await openWorkout({ schedule: threeExerciseSchedule() });
    rig.page.startPhase();
    await run(20_000);
    rig.page.pause();
    await run(42_000);
    rig.page.start();
    // 20 s ran before the pause, so this is the remainder of the day. The 42 s in between come on
    // top of the 150.05 s: 192.05 s, reported as 192.
    await run(wholeDayMs - 20_000);
    await vi.waitFor(() => expect(rig.pops()).toBe(1));
    expect(rig.finished.map((workout) => workout.seconds)).toEqual([192]);
  });

  it.each([
    { move: 'a day forward', by: 86_400_000, date: '2026-12-24T21:03:35+01:00' },
    { move: 'a day back', by: -86_400_000, date: '2026-12-22T21:03:35+01:00' },
    { move: 'an hour back', by: -3_600_000, date: '2026-12-23T20:03:35+01:00' },
  ])(
    'measures the time taken, not the wall clock, when the clock is set $move mid-workout',
    async ({ by, date }) => {
      const rig = await openWorkout({ schedule: threeExerciseSchedule() });
      rig.page.startPhase();
      await run(20_000);
      // This moves the wall clock but not the monotonic one. The record's date follows the new
      // wall clock, so an hour back turns 21:03:35 into 20:03:35, while the duration stays at 150
      // s.
      vi.setSystemTime(Date.now() + by);
      await run(wholeDayMs - 20_000);
      await vi.waitFor(() => expect(rig.pops()).toBe(1));
      const [record] = JSON.parse(String(await storedHistory(rig))) as { date: string }[];
      expect(record).toMatchObject({ date, seconds: 150 });
      expect(rig.finished.map((workout) => workout.seconds)).toEqual([150]);
    },
  );

  it('is appended after the records already stored, which stay as they were', async () => {
    const rig = await openWorkout({ schedule: threeExerciseSchedule() });
    // The second entry is not even an object. It has to survive as well, so appending may not
    // filter or tidy the list.
    const earlier = '[{"date":"2026-12-22T08:00:00+01:00","kept":true},"not a record"]';
    await rig.store.set(StoreKeys.history, earlier);
    await runWholeDay(rig.page);
    await vi.waitFor(() => expect(rig.pops()).toBe(1));
    const stored = JSON.parse(String(await storedHistory(rig))) as unknown[];
    expect(stored.slice(0, 2)).toEqual(JSON.parse(earlier));
    expect(stored).toHaveLength(3);
  });

  it('is written in the one transaction of the done flags', async () => {
    const rig = await openWorkout({ schedule: threeExerciseSchedule() });
    const change = vi.spyOn(rig.store, 'changeCollections');
    await runWholeDay(rig.page);
    await vi.waitFor(() => expect(rig.pops()).toBe(1));
    // A single call for the whole day, naming both collections, is what lets the flags and the
    // record stand or fall together.
    expect(change).toHaveBeenCalledTimes(1);
    expect(change.mock.calls[0]?.[0]).toEqual([StoreKeys.schedule, StoreKeys.history]);
  });

  it('a refused commit leaves both the done flags and the history as they were', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const schedule = threeExerciseSchedule();
    const rig = await openWorkout({ schedule });
    await rig.store.set(StoreKeys.history, '[]');
    // The history's put is queued, then the commit fails, as when the disk is full.
    const commit = abortAtPut(StoreKeys.history);
    await runWholeDay(rig.page);
    // After a failed commit there is no pop to wait for, so one more second of simulated time lets
    // the failure play out before the store is read.
    await run(1000);
    commit.mockRestore();
    expect(await storedRows(rig.store)).toEqual(schedule);
    expect(await storedHistory(rig)).toBe('[]');
    expect([rig.events(), rig.finished.length, rig.pops()]).toEqual([0, 0, 0]);
  });

  // Three kinds of damage: valid JSON that is no list, text that does not parse, and a value that
  // is not text at all.
  it.each([['{"not":"a list"}'], ['[{broken'], [7]])(
    'a damaged history %j stays as stored, and the day is marked done all the same',
    async (damaged) => {
      const rig = await openWorkout({ schedule: threeExerciseSchedule() });
      await rig.store.set(StoreKeys.history, damaged);
      await runWholeDay(rig.page);
      await vi.waitFor(() => expect(rig.pops()).toBe(1));
      expect(await storedHistory(rig)).toBe(damaged);
      const done = (await storedRows(rig.store)).map((row) => (row as { done: number }).done);
      // Six rows are stored, and the finished day covers the first three. The others must stay at
      // 0.
      expect(done).toEqual([1, 1, 1, 0, 0, 0]);
      expect([rig.events(), rig.finished.length]).toEqual([1, 1]);
    },
  );

  // The preparation takes 5.01 s, so 2 s falls inside it and 20 s is 14.99 s into the first
  // exercise. The last case leaves one second to go.
  it.each([
    { moment: 'during the preparation', leaveAt: 2000 },
    { moment: 'during an exercise', leaveAt: 20_000 },
    { moment: 'during the last exercise', leaveAt: wholeDayMs - 1000 },
  ])('a workout left $moment writes no record and marks nothing', async ({ leaveAt }) => {
    const schedule = threeExerciseSchedule();
    const rig = await openWorkout({ schedule });
    rig.page.startPhase();
    await run(leaveAt);
    rig.page.leave();
    // Another full day's length: a tick that outlived the leaving would reach the end in this time
    // and write a record.
    await run(wholeDayMs);
    expect(await storedHistory(rig)).toBeUndefined();
    expect(await storedRows(rig.store)).toEqual(schedule);
    expect([rig.events(), rig.finished.length]).toEqual([0, 0]);
  });
});
