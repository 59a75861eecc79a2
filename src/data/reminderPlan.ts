// The days a daily reminder speaks for: from the next day of the challenge still to do, one plan
// day per calendar day, at the chosen local time. A rest day of the plan gets none, nor does a
// calendar day on which the user has already trained, and nothing comes after the last day.
import type { LevelRef } from './doneFlags';
import { isRowOfLevel } from './doneFlags';
import { dayOfRecord, isWorkoutRecord, type WorkoutRecord } from './history';
import { isChallengeExercise, isExercise } from './records';
import { localDayOf } from '../time/localDateTime';

/** A time of the day, as the reminder setting holds it. */
export interface ReminderTime {
  readonly hours: number;
  readonly minutes: number;
}

export interface PlannedReminder {
  /** The local moment it is due. */
  readonly at: Date;
  readonly challenge_id: number;
  readonly difficulty: number;
  readonly day: number;
  /** The day's length: its work times and one rest per exercise, whole seconds. */
  readonly seconds: number;
}

/** Why a challenge gets no reminder at all. */
export type NoReminderReason = 'no_challenge' | 'no_days' | 'finished';

export type ReminderPlan =
  | {
      readonly ok: true;
      readonly target: LevelRef;
      /** The day to do next, whether or not a reminder falls on it. */
      readonly nextDay: number;
      readonly reminders: readonly PlannedReminder[];
    }
  | { readonly ok: false; readonly target?: LevelRef; readonly reason: NoReminderReason };

export interface PlanFacts {
  readonly schedule: readonly unknown[];
  readonly exercises: readonly unknown[];
  readonly history: readonly unknown[];
  /** The challenge whose screen was opened last, at its level: used before any workout. */
  readonly opened: LevelRef | undefined;
  /** The rest between two exercises, seconds. */
  readonly restTime: number;
  readonly time: ReminderTime;
  readonly now: Date;
  /** How many calendar days, today included, the plan covers. */
  readonly calendarDays: number;
}

interface PlanDay {
  readonly day: number;
  readonly rest: boolean;
  readonly done: boolean;
  seconds: number;
}

/** The newest workout's challenge at its level; before any workout, the one opened last. */
export function reminderTarget(
  history: readonly unknown[],
  opened: LevelRef | undefined,
): LevelRef | undefined {
  // Records are appended as workouts end: the last usable one is the newest.
  const newest = history.filter(isWorkoutRecord).at(-1);
  if (newest) return { challenge_id: newest.challenge_id, difficulty: newest.difficulty };
  return opened;
}

/** The level's days in ascending order, each with the flags of its first row and its length. */
function planDays(facts: PlanFacts, target: LevelRef): PlanDay[] {
  const known = new Set(facts.exercises.filter(isExercise).map(({ id }) => id));
  const byDay = new Map<number, PlanDay>();
  for (const row of facts.schedule) {
    if (!isChallengeExercise(row) || !isRowOfLevel(row, target)) continue;
    let entry = byDay.get(row.day);
    if (!entry) {
      entry = { day: row.day, rest: row.rest === 1, done: row.done === 1, seconds: 0 };
      byDay.set(row.day, entry);
    }
    // As the workout counts its day: a row naming no known exercise adds no time.
    if (known.has(row.exercise_id)) entry.seconds += facts.restTime + row.worktime;
  }
  return [...byDay.values()].sort((a, b) => a.day - b.day);
}

/** The chosen time on the calendar day `offset` days from `now`'s, in local time. */
function localMoment(now: Date, offset: number, time: ReminderTime): Date {
  // Built from the calendar, not by adding hours: a change of summer time keeps the local time.
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + offset,
    time.hours,
    time.minutes,
  );
}

const trainedOn = (history: readonly WorkoutRecord[], day: string): boolean =>
  history.some((record) => dayOfRecord(record) === day);

export function planReminders(facts: PlanFacts): ReminderPlan {
  const target = reminderTarget(facts.history, facts.opened);
  if (!target) return { ok: false, reason: 'no_challenge' };
  const days = planDays(facts, target);
  if (days.length === 0) return { ok: false, target, reason: 'no_days' };
  // As the challenge screen counts its current day: the one after the highest done day.
  let lastDone = -1;
  days.forEach((day, index) => {
    if (day.done) lastDone = index;
  });
  const ahead = days.slice(lastDone + 1);
  const next = ahead[0];
  if (!next) return { ok: false, target, reason: 'finished' };

  const history = facts.history.filter(isWorkoutRecord);
  const today = localMoment(facts.now, 0, facts.time);
  // Today is the next day's day while it can still be reminded of and has not been trained.
  const todayCounts =
    today.getTime() > facts.now.getTime() && !trainedOn(history, localDayOf(facts.now));
  const firstOffset = todayCounts ? 0 : 1;

  const reminders: PlannedReminder[] = [];
  for (let offset = firstOffset; offset < facts.calendarDays; offset += 1) {
    const planDay = ahead[offset - firstOffset];
    if (!planDay) break;
    if (planDay.rest) continue;
    reminders.push({
      at: localMoment(facts.now, offset, facts.time),
      challenge_id: target.challenge_id,
      difficulty: target.difficulty,
      day: planDay.day,
      seconds: planDay.seconds,
    });
  }
  return { ok: true, target, nextDay: next.day, reminders };
}
