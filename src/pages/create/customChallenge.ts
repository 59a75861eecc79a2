// The records a saved custom challenge adds: the challenge itself and the rows of its 30 days.
import type { Challenge, ChallengeExercise } from '../../data/records';
import { customWorktime } from '../../data/worktime';

/** A day is either a rest day (0) or an exercise day (1). */
export type DayKind = 0 | 1;

/** What the rows of a day are made of: the exercises in selection order and the two times. */
export interface DayForm {
  selected: readonly number[];
  from: number;
  to: number;
  /** An exercise's own day-1 time, where the user set one; the others start at `from`. */
  starts?: ReadonlyMap<number, number>;
}

/** A custom challenge always runs 30 days at one level. */
export const customDays = 30;

/** The rest days for each choice of the builder; days 1 and 30 are never rest days. */
export const restDayPositions: Readonly<Record<number, readonly number[]>> = {
  0: [],
  1: [15],
  2: [10, 20],
  3: [8, 16, 24],
  4: [6, 12, 18, 24],
};

/** The highest whole number that any object of the records holds in `field`; 0 without one. */
function highestOf(records: readonly unknown[], field: string): number {
  let highest = 0;
  for (const record of records) {
    if (typeof record !== 'object' || record === null) continue;
    const value: unknown = (record as Record<string, unknown>)[field];
    if (typeof value === 'number' && Number.isInteger(value) && value > highest) highest = value;
  }
  return highest;
}

/**
 * The highest whole `id` of any object in the stored challenges. Damaged records count too: they
 * stay in the collection, so their ids must never be given again.
 */
export const highestId = (records: readonly unknown[]): number => highestOf(records, 'id');

/**
 * The id of a new custom challenge: above every challenge's id and above every `challenge_id` of
 * the schedule, so that rows whose challenge is gone (a restore that lacked it) never pass to it.
 */
export const newChallengeId = (challenges: readonly unknown[], schedule: readonly unknown[]) =>
  Math.max(highestId(challenges), highestOf(schedule, 'challenge_id')) + 1;

/** The stored form of a new custom challenge: fields in this order, `name` only when given. */
export function customChallengeRecord(id: number, name?: string): Challenge {
  return {
    id,
    ...(name === undefined ? {} : { name }),
    image: 'custom.jpg',
    levels: 1,
    premium: 0,
    custom: 1,
    rest_time: 15,
  };
}

export function restRow(challengeId: number, day: number): ChallengeExercise {
  return {
    id: 0,
    challenge_id: challengeId,
    difficulty: 1,
    day,
    exercise_id: 0,
    worktime: 0,
    done: 0,
    rest: 1,
  };
}

export function exerciseRow(
  challengeId: number,
  day: number,
  exerciseId: number,
  worktime: number,
): ChallengeExercise {
  return {
    id: 0,
    challenge_id: challengeId,
    difficulty: 1,
    day,
    exercise_id: exerciseId,
    worktime,
    done: 0,
    rest: 0,
  };
}

/**
 * The rows of one day: a single rest row, or one row per selected exercise in selection order,
 * each with its day's time.
 */
export function dayRows(
  form: DayForm,
  day: number,
  kind: DayKind,
  challengeId: number,
): ChallengeExercise[] {
  if (kind === 0) return [restRow(challengeId, day)];
  // Each exercise ramps from its own start to the common end by the one rule.
  return form.selected.map((exerciseId) => {
    const from = form.starts?.get(exerciseId) ?? form.from;
    return exerciseRow(challengeId, day, exerciseId, customWorktime(from, form.to, day));
  });
}
