// The log of finished workouts and of rest days marked done, "brivane_history": the JSON text of
// an array of records, only ever appended to, in the order they were made.
import type { DayRef } from './doneFlags';
import { isObject, isSeconds, isWhole, secondsPerDay, type Flag } from './records';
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
  /** The challenge's title as shown at the end, kept for when the challenge is deleted. */
  title?: string;
  /** The exercises ended early with the next control; absent when none was. */
  skipped?: number;
  /** 1 on a rest day marked done (both times 0); absent, or 0, on a workout. */
  rest?: Flag;
}

const localDateTimePattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})[+-](\d{2}):(\d{2})$/;

/** The furthest any place's clock is from UTC, in minutes (UTC+14:00 and UTC−12:00 exist). */
const widestOffset = 14 * 60;

const daysInMonth = (year: number, month: number): number =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * A local time as the workout writes it, "2026-12-23T21:04:05+01:00": a day of the calendar, a
 * time of the day and an offset that some clock can show. "25:99" would count on no day at all.
 */
export function isLocalDateTime(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const parts = localDateTimePattern.exec(value);
  if (!parts) return false;
  const [year, month, day, hours, minutes, seconds, offsetHours, offsetMinutes] = parts
    .slice(1)
    .map(Number) as [number, number, number, number, number, number, number, number];
  // Date.UTC maps the years 0 to 99 onto 1900 to 1999; leap years repeat every 400.
  const monthLength = daysInMonth(year + 400, month);
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= monthLength &&
    hours <= 23 &&
    minutes <= 59 &&
    seconds <= 59 &&
    offsetMinutes <= 59 &&
    offsetHours * 60 + offsetMinutes <= widestOffset
  );
}

/** A stored record is usable when its date is a real local time and its times are ones it can hold. */
export function isWorkoutRecord(value: unknown): value is WorkoutRecord {
  if (!isObject(value)) return false;
  const fields = value;
  return (
    isLocalDateTime(fields.date) &&
    isWhole(fields.challenge_id) &&
    isWhole(fields.difficulty) &&
    isWhole(fields.day) &&
    isSeconds(fields.seconds) &&
    isSeconds(fields.planned) &&
    (fields.title === undefined || typeof fields.title === 'string') &&
    (fields.skipped === undefined || (isWhole(fields.skipped) && fields.skipped >= 0)) &&
    (fields.rest === undefined || fields.rest === 0 || fields.rest === 1)
  );
}

/** A rest day marked done, not a workout: it keeps a streak, and counts in no workout figure. */
export const isRestRecord = (record: WorkoutRecord): boolean => record.rest === 1;

/** The records of workouts alone. */
export const workoutsOnly = (records: readonly WorkoutRecord[]): WorkoutRecord[] =>
  records.filter((record) => !isRestRecord(record));

/**
 * The calendar day the workout ended on, as the phone's clock read then ("2026-12-23"): a workout
 * stays on the day it was done, also after a move to another time zone.
 */
export const dayOfRecord = (record: WorkoutRecord): string => record.date.slice(0, 10);

/**
 * A time as a record holds it: whole seconds from 0 to a day. A workout left paused for days, or a
 * day of many long exercises, is kept as a day rather than as a record the readers pass over.
 */
const heldSeconds = (seconds: number): number =>
  Number.isFinite(seconds) ? Math.min(secondsPerDay, Math.max(0, Math.round(seconds))) : 0;

/**
 * The record of a finished day, with the title the workout showed when it has one; every record
 * it makes is one `isWorkoutRecord` reads.
 */
export function workoutRecord(
  ref: DayRef,
  end: Date,
  wallMilliseconds: number,
  planned: number,
  skipped = 0,
  title?: string,
): WorkoutRecord {
  return {
    date: localDateTime(end),
    challenge_id: ref.challenge_id,
    difficulty: ref.difficulty,
    day: ref.day,
    seconds: heldSeconds(wallMilliseconds / 1000),
    planned: heldSeconds(planned),
    ...(skipped > 0 ? { skipped } : {}),
    ...(title === undefined || title === '' ? {} : { title }),
  };
}

/** The record of a rest day marked done at `end`. */
export function restDayRecord(ref: DayRef, end: Date): WorkoutRecord {
  return {
    date: localDateTime(end),
    challenge_id: ref.challenge_id,
    difficulty: ref.difficulty,
    day: ref.day,
    seconds: 0,
    planned: 0,
    rest: 1,
  };
}

/** The usable records of a stored history, in stored order; damaged ones are passed over. */
export const workoutRecords = (records: readonly unknown[]): WorkoutRecord[] =>
  records.filter(isWorkoutRecord);
