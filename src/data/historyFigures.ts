// The figures drawn from the workout history: workouts this week (Monday to Sunday), the current
// streak of days kept, the total time. Days are calendar days of the phone's local time.
import { dayOfRecord, workoutsOnly, type WorkoutRecord } from './history';
import type { LevelRef } from './doneFlags';
import { totalDays, type RestPlan } from './scheduleScan';
import { localDayOf } from '../time/localDateTime';

export interface HistoryFigures {
  workoutsThisWeek: number;
  /** Consecutive days kept (`streakDays`), ending today or yesterday; 0 without such a day. */
  streakDays: number;
  /** Seconds. */
  totalSeconds: number;
}

/** No rest day planned anywhere: only days with a record keep a streak. */
export const noRestPlan: RestPlan = () => false;

/** The calendar day `offset` days from the given moment's day; noon keeps clear of DST shifts. */
function dayFrom(moment: Date, offset: number): string {
  return localDayOf(
    new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + offset, 12),
  );
}

const utcDay = (day: string): number =>
  Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));

/** Calendar days from `from` to `to`, "2026-03-28" to "2026-03-30" being 2, summer time or not. */
const daysBetween = (from: string, to: string): number =>
  Math.round((utcDay(to) - utcDay(from)) / 86_400_000);

export function workoutsThisWeek(records: readonly WorkoutRecord[], now: Date): number {
  const sinceMonday = (now.getDay() + 6) % 7;
  const monday = dayFrom(now, -sinceMonday);
  const sunday = dayFrom(now, 6 - sinceMonday);
  return workoutsOnly(records).filter((record) => {
    const day = dayOfRecord(record);
    return day >= monday && day <= sunday;
  }).length;
}

/**
 * Tells whether a calendar day without a record falls on a planned rest day: the days since the
 * latest record before it, one a calendar day, are all rest days of the plan that record's
 * challenge follows, from the day after its own. Only what the history holds is known of past
 * days, so the plan is followed from the day last recorded: a rest day marked done that day, or
 * a workout done again, moves it as the challenge screen's next day moved then.
 */
function plannedRestKeeper(records: readonly WorkoutRecord[], plan: RestPlan) {
  // The records in the order they ended; a record of the same moment later in the array is later.
  const ended = records
    .map((record, index) => ({ record, index, at: Date.parse(record.date) }))
    .sort((a, b) => a.at - b.at || a.index - b.index);
  return (day: string): boolean => {
    let last: WorkoutRecord | undefined;
    for (const { record } of ended) if (dayOfRecord(record) < day) last = record;
    if (!last) return false;
    const since = daysBetween(dayOfRecord(last), day);
    for (let step = 1; step <= since; step += 1) {
      if (
        !plan({
          challenge_id: last.challenge_id,
          difficulty: last.difficulty,
          day: last.day + step,
        })
      )
        return false;
    }
    return true;
  };
}

/**
 * Consecutive calendar days kept, ending today or yesterday: a day with a workout, with a rest
 * day marked done, or falling on a planned rest day (one the user need not have marked).
 */
export function streakDays(
  records: readonly WorkoutRecord[],
  now: Date,
  plan: RestPlan = noRestPlan,
): number {
  const recorded = new Set(records.map(dayOfRecord));
  const onPlannedRest = plannedRestKeeper(records, plan);
  const kept = (day: string) => recorded.has(day) || onPlannedRest(day);
  // A streak that has not been continued today yet still counts until the day is over.
  let offset = kept(dayFrom(now, 0)) ? 0 : -1;
  let streak = 0;
  while (kept(dayFrom(now, offset))) {
    streak += 1;
    offset -= 1;
  }
  return streak;
}

export const totalSeconds = (records: readonly WorkoutRecord[]): number =>
  workoutsOnly(records).reduce((sum, record) => sum + record.seconds, 0);

export function historyFigures(
  records: readonly WorkoutRecord[],
  now: Date,
  plan: RestPlan = noRestPlan,
): HistoryFigures {
  return {
    workoutsThisWeek: workoutsThisWeek(records, now),
    streakDays: streakDays(records, now, plan),
    totalSeconds: totalSeconds(records),
  };
}

/** What a challenge at one level came to: its days, the workout days done and their time. */
export interface LevelTotals {
  days: number;
  workouts: number;
  /** Seconds. */
  seconds: number;
}

/**
 * The workouts of a challenge at one level, each day counted once, by its latest workout: a day
 * done again, or done before a restart, adds nothing to the days and time it took.
 */
export function levelTotals(records: readonly WorkoutRecord[], level: LevelRef): LevelTotals {
  const latest = new Map<number, WorkoutRecord>();
  for (const record of workoutsOnly(records)) {
    if (record.challenge_id === level.challenge_id && record.difficulty === level.difficulty)
      latest.set(record.day, record);
  }
  let seconds = 0;
  for (const record of latest.values()) seconds += record.seconds;
  return { days: totalDays(level.challenge_id), workouts: latest.size, seconds };
}
