/*
 * Checks the 30 days of rows that a save generates: how many there are, where the rest days fall,
 * the order of exercises and the time on each day. The local save helper fills a form, presses
 * Create and returns the rows stored for the new challenge. The tests then compare those rows with
 * figures worked out by hand. Because the helper expects the id 9, a test can call it once per
 * prepared store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StoreKeys } from '../../data/keys';
import { RecordStore } from '../../data/RecordStore';
import type { ChallengeExercise } from '../../data/records';
import { A, B, C, builtInRows, catalogueStore, dayOf, makeBuilder } from './builder.fixture';
import { rowsOf } from './builder.fixture';

let store: RecordStore;

beforeEach(async () => {
  store = await catalogueStore();
});

interface Form {
  select: number[];
  from?: number;
  to?: number;
  restDays?: number;
}

/** Saves one custom challenge from a tab-2 builder and returns its stored rows. */
async function save({
  select,
  from = 15,
  to = 60,
  restDays = 3,
}: Form): Promise<ChallengeExercise[]> {
  const { page } = makeBuilder({}, store);
  for (const id of select) page.selectExercise(id);
  // The times are set directly, which allows pairs such as 5 and 5 without counting presses. The
  // rest days go through updateRestDays, which ignores a count it has no positions for.
  page.currentNumberFrom = from;
  page.currentNumberTo = to;
  page.updateRestDays(restDays);
  const id = await page.saveChallenge();
  expect(id).toBe(9);
  return rowsOf(store, 9);
}

/**
 * A rest day has a single row, so each one appears once here, in schedule order.
 */
const restDaysOf = (rows: ChallengeExercise[]) =>
  rows.filter((row) => row.rest === 1).map((row) => row.day);
const worktimes = (rows: ChallengeExercise[]) => rows.map((row) => row.worktime);

describe('the generated schedule', () => {
  // The count is exercise days times selected exercises, plus one row per rest day: three
  // exercises with 4 rest days give 26 * 3 + 4 = 82.
  it.each<{ form: Form; count: number; rest: number[] }>([
    { form: { select: [A, B] }, count: 57, rest: [8, 16, 24] },
    { form: { select: [A], restDays: 0 }, count: 30, rest: [] },
    { form: { select: [A, B, C], restDays: 4 }, count: 82, rest: [6, 12, 18, 24] },
    { form: { select: [C], restDays: 1 }, count: 30, rest: [15] },
    { form: { select: [B, C], restDays: 2 }, count: 58, rest: [10, 20] },
  ])('appends $count rows with rest days $rest for $form', async ({ form, count, rest }) => {
    const rows = await save(form);
    expect(rows).toHaveLength(count);
    expect(restDaysOf(rows)).toEqual(rest);
    expect(rows.every((row) => row.id === 0 && row.difficulty === 1 && row.done === 0)).toBe(true);
  });

  it('gives the initial form with A then B its first, rest and last days', async () => {
    const rows = await save({ select: [A, B] });
    expect(dayOf(rows, 1)).toEqual([
      [A, 15],
      [B, 15],
    ]);
    expect(dayOf(rows, 8)).toEqual(['rest']);
    expect(dayOf(rows, 30)).toEqual([
      [A, 60],
      [B, 60],
    ]);
  });

  it('puts B before A on every exercise day when B was selected first', async () => {
    const rows = await save({ select: [B, A] });
    // Goes through all 30 days, because the selection order has to hold on each exercise day and
    // not just on the first.
    for (let day = 1; day <= 30; day += 1) {
      const ids = dayOf(rows, day).map((entry) => (entry === 'rest' ? entry : entry[0]));
      expect(ids).toEqual([8, 16, 24].includes(day) ? ['rest'] : [B, A]);
    }
  });

  it('lays the days out one after the other at the end of the schedule, fields in stored order', async () => {
    await save({ select: [A, B] });
    const read = await store.readCollection(StoreKeys.schedule);
    expect(read.records.slice(0, builtInRows.length)).toEqual(builtInRows);
    const added = read.records.slice(builtInRows.length) as ChallengeExercise[];
    // Compares the days with a sorted copy of themselves; equal neighbours are fine, since a day
    // with two exercises has two rows.
    expect(added.map((row) => row.day)).toEqual(
      [...added.map((row) => row.day)].sort((x, y) => x - y),
    );
    const text = String(await store.get(StoreKeys.schedule));
    // The commas at both ends show that the row stands between others, and the text form also
    // fixes the order of the fields.
    expect(text).toContain(
      ',{"id":0,"challenge_id":9,"difficulty":1,"day":1,"exercise_id":16,"worktime":15,"done":0,"rest":0},',
    );
    expect(text).toContain(
      ',{"id":0,"challenge_id":9,"difficulty":1,"day":8,"exercise_id":0,"worktime":0,"done":0,"rest":1},',
    );
  });
});

describe('the time per exercise, day by day', () => {
  // Days 1 to 30 of the three worked columns (intervals 1.61, 2.68 and 2.50).
  const columns: { from: number; to: number; times: number[] }[] = [
    {
      from: 15,
      to: 60,
      times: [
        15, 15, 15, 15, 20, 20, 20, 25, 25, 25, 30, 30, 30, 35, 35, 35, 35, 40, 40, 40, 45, 45, 45,
        50, 50, 50, 55, 55, 55, 60,
      ],
    },
    {
      from: 15,
      to: 90,
      times: [
        15, 15, 20, 20, 25, 25, 30, 30, 35, 35, 40, 40, 45, 50, 50, 55, 55, 60, 60, 65, 65, 70, 70,
        75, 75, 80, 80, 85, 90, 90,
      ],
    },
    {
      from: 20,
      to: 90,
      times: [
        20, 20, 25, 25, 30, 30, 35, 35, 40, 40, 45, 45, 50, 50, 55, 55, 60, 60, 65, 65, 70, 70, 75,
        75, 80, 80, 85, 85, 90, 90,
      ],
    },
    { from: 30, to: 30, times: [30, ...Array<number>(28).fill(25), 30] },
    { from: 5, to: 5, times: [5, ...Array<number>(28).fill(0), 5] },
  ];

  // One exercise and no rest days give one row per day, so the list reads as days 1 to 30. The
  // ends carry the chosen times exactly, but equal ends do not give a flat line: 30 and 30 puts 25
  // on days 2 to 29.
  it.each(columns)('runs from $from to $to as worked out', async ({ from, to, times }) => {
    const rows = await save({ select: [A], from, to, restDays: 0 });
    expect(worktimes(rows)).toEqual(times);
  });

  it('skips the rest days but keeps the other days at their own time', async () => {
    const rows = await save({ select: [A], from: 15, to: 90, restDays: 4 });
    const exerciseDays = rows.filter((row) => row.rest === 0);
    // Days 1 to 5 fill the first five places and day 6 is a rest day, so places 4 to 6 hold days
    // 5, 7 and 8. Day 7 has its own 30 from the 15 to 90 column, not the 25 that the skipped day 6
    // would have had.
    expect(exerciseDays.map((row) => [row.day, row.worktime]).slice(4, 7)).toEqual([
      [5, 25],
      [7, 30],
      [8, 30],
    ]);
    expect(
      rows
        .filter((row) => row.rest === 1)
        .every((row) => row.worktime === 0 && row.exercise_id === 0),
    ).toBe(true);
  });
});
