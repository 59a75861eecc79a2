/*
 * Checks how `loadDay` joins schedule rows with catalogue exercises and the user's own ones,
 * passed as a separate last argument: which entries result, in what order, with which picture and
 * total.
 */
import { describe, expect, it } from 'vitest';
import { customExerciseRecord, jpegAddress } from '../../data/customExercises.fixture';
import { ownPlaceholderPicture } from '../../screen/pictures';
import { loadDay } from './workoutDay';

const row = (exerciseId: number, worktime: number) => ({
  id: 0,
  challenge_id: 9,
  difficulty: 1,
  day: 1,
  exercise_id: exerciseId,
  worktime,
  done: 0,
  rest: 0,
});
const squats = { id: 6, name: 'Squats', image: 'ex6.jpg', both_sides: 0 };
const ref = { challenge_id: 9, difficulty: 1, day: 1 };

describe("a day with the user's own exercises", () => {
  it('runs them in schedule order beside the catalogue’s, with their photo and sides', async () => {
    const own = customExerciseRecord(1001, { both_sides: 1, image: jpegAddress('cGhvdG8=') });
    const day = loadDay([row(1001, 30), row(6, 20)], [squats], ref, 15, [own]);
    expect(
      day.entries.map((entry) => [
        entry.exercise_id,
        entry.name,
        entry.image,
        entry.changesSidesHalfway,
      ]),
    ).toEqual([
      [1001, 'Own exercise 1001', jpegAddress('cGhvdG8='), true],
      [6, 'Squats', 'ex6.jpg', false],
    ]);
    // Work is 30 + 20 = 50 s, and 15 s of rest is counted for both entries, the last one included,
    // which makes 80.
    expect(day.total).toBe(80);
  });

  it.each<[string, string]>([
    ['none', ''],
    ['an address of another place', 'https://example.com/a.jpg'],
  ])('shows the drawn placeholder for a photo of %s', async (_name, image) => {
    // Neither an empty nor an outside address reaches the entry, whereas the embedded JPEG in the
    // test above is kept as it is.
    const own = customExerciseRecord(1001, { image });
    const day = loadDay([row(1001, 30)], [], ref, 15, [own]);
    expect(day.entries[0]?.image).toBe(ownPlaceholderPicture);
  });

  it('leaves out a day row of an own exercise deleted or unreadable', async () => {
    const unreadable = { ...customExerciseRecord(1002), name: ' ' };
    // Row 1001 has no record at all and 1002 has one with a blank name; both drop out without
    // failing the load, and Squats remain.
    const day = loadDay([row(1001, 30), row(1002, 30), row(6, 20)], [squats], ref, 15, [
      unreadable,
    ]);
    expect(day.entries.map((entry) => entry.exercise_id)).toEqual([6]);
  });
});
