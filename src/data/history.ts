// The log of finished workouts, "brivane_history": the JSON text of an array of records, only
// ever appended to, in the order the workouts ended.
import type { DayRef } from './doneFlags';
import { isObject, isWhole } from './records';
import { localDateTime } from '../time/localDateTime';

export interface WorkoutRecord {
  /** The local date and time of the end, ISO 8601 with the offset: "2026-12-23T21:04:05+01:00". */
  date: string;
  challenge_id: number;
  difficulty: number;
  day: number;
  /** The wall time from the end of the preparation to the end, whole seconds. */
  seconds: number;
  /** The day's total as the overview showed it, seconds. */
  planned: number;
}

const localDateTimePattern = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;

/** A stored record is usable when its date is readable and its numbers are whole. */
export function isWorkoutRecord(value: unknown): value is WorkoutRecord {
  if (!isObject(value)) return false;
  const fields = value;
  return (
    typeof fields.date === 'string' &&
    localDateTimePattern.test(fields.date) &&
    isWhole(fields.challenge_id) &&
    isWhole(fields.difficulty) &&
    isWhole(fields.day) &&
    isWhole(fields.seconds) &&
    fields.seconds >= 0 &&
    isWhole(fields.planned)
  );
}

/**
 * The calendar day the workout ended on, as the phone's clock read then ("2026-12-23"): a workout
 * stays on the day it was done, also after a move to another time zone.
 */
export const dayOfRecord = (record: WorkoutRecord): string => record.date.slice(0, 10);

export function workoutRecord(
  ref: DayRef,
  end: Date,
  wallMilliseconds: number,
  planned: number,
): WorkoutRecord {
  return {
    date: localDateTime(end),
    challenge_id: ref.challenge_id,
    difficulty: ref.difficulty,
    day: ref.day,
    seconds: Math.max(0, Math.round(wallMilliseconds / 1000)),
    planned,
  };
}

/** The usable records of a stored history, in stored order; damaged ones are passed over. */
export const workoutRecords = (records: readonly unknown[]): WorkoutRecord[] =>
  records.filter(isWorkoutRecord);
