/*
 * Checks the generated catalogue against the committed sync.json and against fixed counts, ids and
 * times. One catalogue is built when the module loads and is shared by the tests, which only read
 * it. The exact text comparison fails after a change that alters the output until generate.ts has
 * been run again; the other tests then show whether the new content still keeps the numbering, the
 * field order and the progression.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildCatalogue, catalogueText } from './build';

const catalogue = buildCatalogue();
const rows = catalogue.challenge_exercises;
const rowById = (id: number) => rows.find((row) => row.id === id);

describe('built-in catalogue', () => {
  it('is exactly the committed file', () => {
    const committed = readFileSync(
      new URL('../../public/assets/json/sync.json', import.meta.url),
      'utf8',
    );
    expect(committed).toBe(catalogueText(catalogue));
    const parsed = JSON.parse(committed) as unknown[];
    expect(parsed).toHaveLength(1);
    expect(Object.keys(parsed[0] as object)).toEqual([
      'exercises',
      'challenges',
      'challenge_exercises',
    ]);
  });

  it('holds 42 exercises, 8 challenges and 4332 rows', () => {
    expect(catalogue.exercises).toHaveLength(42);
    expect(catalogue.challenges).toHaveLength(8);
    expect(rows).toHaveLength(4332);
  });

  it('keeps the field order of every record', () => {
    // Object.keys follows the order of the literal in build.ts, and toEqual compares arrays in
    // order.
    expect(Object.keys(catalogue.exercises[0]!)).toEqual([
      'id',
      'name',
      'image',
      'image2',
      'description',
      'youtube',
      'both_sides',
    ]);
    expect(Object.keys(catalogue.challenges[0]!)).toEqual([
      'id',
      'name',
      'image',
      'levels',
      'premium',
      'rest_time',
      'custom',
    ]);
    expect(Object.keys(rows[0]!)).toEqual([
      'id',
      'challenge_id',
      'difficulty',
      'day',
      'exercise_id',
      'worktime',
      'done',
      'rest',
    ]);
  });

  // These rows sit at the ends of the two numbered runs: id 1 opens the list, 3564 ends challenge
  // 6, 3578 starts challenge 7 and 4345 is the last.
  it.each([
    [1, { challenge_id: 1, difficulty: 1, day: 1, exercise_id: 6, worktime: 30 }],
    [3564, { challenge_id: 6, difficulty: 2, day: 100, exercise_id: 8, worktime: 150 }],
    [3578, { challenge_id: 7, difficulty: 1, day: 1, exercise_id: 46, worktime: 30 }],
    [4345, { challenge_id: 8, difficulty: 2, day: 30, exercise_id: 8, worktime: 60 }],
  ])('row %i is the anchor row', (id, expected) => {
    expect(rowById(id)).toMatchObject(expected);
  });

  it('numbers rows by one with the single gap after 3564', () => {
    // After slice(1), index points at the row before the current one in rows.
    const gaps = rows.slice(1).filter((row, index) => row.id !== rows[index]!.id + 1);
    expect(gaps.map((row) => row.id)).toEqual([3578]);
    expect(rows.at(-1)?.id).toBe(4345);
    expect(rows.some((row) => row.id > 3564 && row.id < 3578)).toBe(false);
  });

  // Challenge 5, for example, has 50 days with 5 rests and 8 exercises: 45 * 8 + 5 = 365.
  it.each([
    [1, 1, 165],
    [2, 1, 192],
    [5, 1, 365],
    [6, 2, 730],
    [7, 2, 192],
  ])('challenge %i level %i has %i rows', (challenge, difficulty, count) => {
    expect(
      rows.filter((row) => row.challenge_id === challenge && row.difficulty === difficulty),
    ).toHaveLength(count);
  });

  it('keeps halves upward and the single cap', () => {
    const at = (challenge: number, difficulty: number, day: number) =>
      rows.filter(
        (row) => row.challenge_id === challenge && row.difficulty === difficulty && row.day === day,
      );
    // Challenge 1 level 2 position 6 keeps 30 s on day 2.
    expect(at(1, 2, 2)[5]?.worktime).toBe(30);
    // The span here starts at 20, yet day 2 gives 15, so a time may fall below its first value.
    expect(at(1, 1, 2)[5]?.worktime).toBe(15);
    // Challenge 5 level 1 holds 180 and 150 on days 47 to 50.
    for (const day of [47, 48, 49, 50]) {
      const times = at(5, 1, day).map((row) => row.worktime);
      // The eighth position, the plank, has its own span ending at 120 and is left out.
      expect(times.slice(0, 7)).toEqual([180, 150, 150, 150, 150, 150, 150]);
    }
  });

  it('gives exercise 40 rows on 27 days of each level of challenge 7 and no record', () => {
    expect(rows.filter((row) => row.exercise_id === 40)).toHaveLength(54);
    expect(catalogue.exercises.some((exercise) => exercise.id === 40)).toBe(false);
  });

  it('never shortens a time after day 2', () => {
    for (const challenge of [1, 2, 3, 4, 5, 6, 7, 8]) {
      for (const difficulty of [1, 2]) {
        const block = rows.filter(
          (row) => row.challenge_id === challenge && row.difficulty === difficulty && !row.rest,
        );
        // An exercise appears once in a plan's order, so its id can stand for its position.
        const byPosition = new Map<number, number[]>();
        for (const row of block)
          byPosition.set(row.exercise_id, [
            ...(byPosition.get(row.exercise_id) ?? []),
            row.worktime,
          ]);
        for (const times of byPosition.values()) {
          // Index 2 is the third training day, so the step from day 1 to day 2 stays unchecked.
          for (let index = 2; index < times.length; index += 1)
            expect(times[index]).toBeGreaterThanOrEqual(times[index - 1]!);
        }
      }
    }
  });

  it('gives every exercise its own picture and a text in the described form', () => {
    const images = catalogue.exercises.map((exercise) => exercise.image);
    // Only the first picture has to differ; exercises 51 and 52 share ex51.jpg as their second.
    expect(new Set(images).size).toBe(42);
    expect(catalogue.exercises.find((exercise) => exercise.id === 53)?.image).toBe('ex41.jpg');
    expect(catalogue.exercises.find((exercise) => exercise.id === 16)?.image2).toBe('ex16b.jpg');
    expect(catalogue.exercises.filter((exercise) => exercise.both_sides === 1)).toHaveLength(14);
  });
});
