/*
 * Compares the rows a save writes with those of a separate calculation in this file, first with
 * the common start and then with starts of single exercises. ruleTime gives one day's time,
 * ruleRows lays out the 30 days, and shape reduces stored rows to the same triples so that they
 * can be compared. Other tests cover the limits of a start, its loss when the exercise is dropped,
 * and how a builder that edits a saved challenge reads it back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RecordStore } from '../../data/RecordStore';
import type { ChallengeExercise } from '../../data/records';
import { A, B, C, catalogueStore, makeBuilder, rowsOf } from './builder.fixture';

let store: RecordStore;

beforeEach(async () => {
  store = await catalogueStore();
});

/** The day's time written out from the rule, in whole numbers, apart from the code's own. */
function ruleTime(from: number, to: number, day: number): number {
  if (day === 1) return from;
  if (day === 30) return to;
  // A 28th of the whole rise, in hundredths and rounded to the nearest. For 15 to 60 that is 9028
  // / 56, so 161; on day 15 the next line gets floor(5330 / 1000) = 5 and returns 15 - 5 + 25 =
  // 35.
  const hundredths = Math.floor((200 * (to - from) + 28) / 56);
  return from - 5 + 5 * Math.floor((2 * hundredths * day + 500) / 1000);
}

const restDays: Record<number, number[]> = {
  0: [],
  1: [15],
  2: [10, 20],
  3: [8, 16, 24],
  4: [6, 12, 18, 24],
};

/** The rows the builder has always made, from the rule: one ramp for every exercise. */
function ruleRows(
  selected: number[],
  from: number,
  to: number,
  rest: number,
  starts = new Map<number, number>(),
) {
  const rows: [number, number, number][] = [];
  for (let day = 1; day <= 30; day += 1) {
    // A rest day is one row without exercise or time, however many exercises are selected.
    if (restDays[rest]?.includes(day)) rows.push([day, 0, 0]);
    else for (const id of selected) rows.push([day, id, ruleTime(starts.get(id) ?? from, to, day)]);
  }
  return rows;
}

const shape = (rows: ChallengeExercise[]) =>
  rows.map((row) => [row.day, row.exercise_id, row.worktime]);

/**
 * Gives 7 x 6 x 5 = 210 cases, with equal start and end among them.
 */
const sample = [5, 10, 15, 20, 35, 60, 90].flatMap((from) =>
  [0, 5, 25, 45, 100, 275].flatMap((more) =>
    [0, 1, 2, 3, 4].map((rest) => ({ from, to: from + more, rest })),
  ),
);

describe('times per exercise', () => {
  it.each(sample)(
    'left at the common time, $from to $to with $rest rest days gives the rows of the one ramp',
    async ({ from, to, rest }) => {
      const { page } = makeBuilder({}, store);
      page.selectExercise(A);
      page.selectExercise(B);
      page.currentNumberFrom = from;
      page.currentNumberTo = to;
      page.updateRestDays(rest);
      // Moved away and back: a start equal to the common one follows it again.
      if (page.canUpStart(A)) {
        page.upStart(A);
        page.downStart(A);
      } else {
        // Taken when start and end are equal: 15 goes to 10 and back. At 5 and 5 neither press
        // moves anything.
        page.downStart(A);
        page.upStart(A);
      }
      expect(await page.saveChallenge()).toBe(9);
      expect(shape(await rowsOf(store, 9))).toEqual(ruleRows([A, B], from, to, rest));
    },
  );

  it('each exercise ramps from its own start to the common end', async () => {
    const { page } = makeBuilder({}, store);
    for (const id of [A, B, C]) page.selectExercise(id);
    for (let press = 0; press < 3; press += 1) page.upStart(A);
    page.downStart(C);
    expect([A, B, C].map((id) => page.startOf(id))).toEqual([30, 15, 10]);
    expect(await page.saveChallenge()).toBe(9);
    const starts = new Map([
      [A, 30],
      [C, 10],
    ]);
    expect(shape(await rowsOf(store, 9))).toEqual(ruleRows([A, B, C], 15, 60, 3, starts));
  });

  it('a start never passes the end, and the end never falls below a start', () => {
    const { page } = makeBuilder({}, store);
    page.selectExercise(A);
    page.currentNumberTo = 25;
    // Two presses reach 25 and the others do nothing. A's own start then holds the end up,
    // although the common start is still 15.
    for (let press = 0; press < 5; press += 1) page.upStart(A);
    expect(page.startOf(A)).toBe(25);
    expect([page.canUpStart(A), page.canDown(2)]).toEqual([false, false]);
    for (let press = 0; press < 9; press += 1) page.downStart(A);
    expect([page.startOf(A), page.canDownStart(A)]).toEqual([5, false]);
  });

  it('a start follows its exercise: taken away with it, and not set for one not picked', () => {
    const { page } = makeBuilder({}, store);
    page.selectExercise(A);
    page.upStart(A);
    page.upStart(B);
    // Taking A away deletes its start of 20, so when picked again it follows the common 15. B was
    // not selected, so its press was ignored.
    page.selectExercise(A);
    page.selectExercise(A);
    expect([page.startOf(A), page.startOf(B), page.exerciseStarts.size]).toEqual([15, 15, 0]);
  });

  it('the builder on a saved challenge reads each exercise’s start back', async () => {
    const { page } = makeBuilder({}, store);
    page.selectExercise(A);
    page.selectExercise(B);
    page.upStart(B);
    page.upStart(B);
    expect(await page.saveChallenge()).toBe(9);
    // Both parameters are needed: editId is set only for a builder opened from home with an id
    // above 8.
    const editor = makeBuilder({ fromHome: '1', edit: '9' }, store);
    await editor.page.open();
    expect([editor.page.currentNumberFrom, editor.page.startOf(A), editor.page.startOf(B)]).toEqual(
      [15, 15, 25],
    );
  });
});
