// The three stored record types and the checks that tell a usable record from a damaged one.
// Readers skip records that fail these checks; writers leave them in the array untouched.

export type Flag = 0 | 1;

export interface Exercise {
  id: number;
  name: string;
  image: string;
  image2: string;
  description: string;
  youtube: string;
  both_sides: Flag;
  bestTime?: number;
}

export interface Challenge {
  id: number;
  name?: string;
  image: string;
  levels: number;
  premium: Flag;
  rest_time: number;
  custom: Flag;
}

export interface ChallengeExercise {
  id: number;
  challenge_id: number;
  difficulty: number;
  day: number;
  exercise_id: number;
  worktime: number;
  done: Flag;
  rest: Flag;
}

type Fields = Record<string, unknown>;

/** A plain object: not null, not an array. */
export const isObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/** A whole number. */
export const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** The longest time anything in the app lasts or waits: a day. */
export const secondsPerDay = 24 * 60 * 60;

/**
 * A time the app can hold, in whole seconds from 0 to a day: an exercise's length, a rest, a
 * preparation, a workout's duration and its planned total. Anything longer is a damaged value,
 * whatever wrote it: a screen would count it down for ever or show it in thirteen digits.
 */
export const isSeconds = (value: unknown): value is number =>
  isWhole(value) && value >= 0 && value <= secondsPerDay;
const isText = (value: unknown): value is string => typeof value === 'string';

/** A stored exercise is usable when its identity, name and picture are well-typed. */
export function isExercise(value: unknown): value is Exercise {
  return isObject(value) && isWhole(value.id) && isText(value.name) && isText(value.image);
}

export function isChallenge(value: unknown): value is Challenge {
  return isObject(value) && isWhole(value.id) && isWhole(value.levels) && isText(value.image);
}

export function isChallengeExercise(value: unknown): value is ChallengeExercise {
  return (
    isObject(value) &&
    isWhole(value.challenge_id) &&
    isWhole(value.difficulty) &&
    isWhole(value.day) &&
    isWhole(value.exercise_id) &&
    isSeconds(value.worktime) &&
    (value.done === 0 || value.done === 1) &&
    (value.rest === 0 || value.rest === 1)
  );
}

/** The best time of a record in whole seconds; anything but a positive number is "none yet". */
export function bestTimeOf(exercise: Exercise): number {
  const value = exercise.bestTime;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** Text fields read from the store, with anything that is not text read as empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
