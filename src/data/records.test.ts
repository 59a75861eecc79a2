/*
 * Holds isChallengeExercise to its bounds on worktime, a whole number from 0 to 86400, by swapping
 * one value at a time into a row whose other fields pass, so the verdict rests on that field
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { isChallengeExercise } from './records';

const row = {
  id: 1,
  challenge_id: 1,
  difficulty: 1,
  day: 1,
  exercise_id: 6,
  worktime: 30,
  done: 0,
  rest: 0,
};

describe('a stored schedule row', () => {
  it.each([
    { worktime: 30, usable: true },
    { worktime: 0, usable: true },
    { worktime: 86_400, usable: true },
    { worktime: 86_401, usable: false },
    { worktime: Infinity, usable: false },
    { worktime: 1e300, usable: false },
    { worktime: -5, usable: false },
    { worktime: 12.5, usable: false },
    { worktime: '30', usable: false },
  ])('with a worktime of $worktime is usable: $usable', ({ worktime, usable }) => {
    expect(isChallengeExercise({ ...row, worktime })).toBe(usable);
  });

  it('read from JSON holding 1e400 is passed over', () => {
    // JSON.parse raises no error for 1e400: the number overflows to Infinity, which
    // Number.isInteger then refuses.
    const [stored] = JSON.parse('[{"worktime":1e400}]') as [{ worktime: number }];
    expect(isChallengeExercise({ ...row, ...stored })).toBe(false);
  });
});
