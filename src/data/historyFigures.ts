// The figures drawn from the workout history: workouts this week (Monday to Sunday), the current
// streak of training days, the total time. Days are calendar days of the phone's local time.
import { dayOfRecord, type WorkoutRecord } from './history';
import { localDayOf } from '../time/localDateTime';

export interface HistoryFigures {
  workoutsThisWeek: number;
  /** Consecutive days with a workout, ending today or yesterday; 0 without such a day. */
  streakDays: number;
  /** Seconds. */
  totalSeconds: number;
}

/** The calendar day `offset` days from the given moment's day; noon keeps clear of DST shifts. */
function dayFrom(moment: Date, offset: number): string {
  return localDayOf(
    new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + offset, 12),
  );
}

export function workoutsThisWeek(records: readonly WorkoutRecord[], now: Date): number {
  const sinceMonday = (now.getDay() + 6) % 7;
  const monday = dayFrom(now, -sinceMonday);
  const sunday = dayFrom(now, 6 - sinceMonday);
  return records.filter((record) => {
    const day = dayOfRecord(record);
    return day >= monday && day <= sunday;
  }).length;
}

export function streakDays(records: readonly WorkoutRecord[], now: Date): number {
  const trained = new Set(records.map(dayOfRecord));
  // A streak that has not been continued today yet still counts until the day is over.
  let offset = trained.has(dayFrom(now, 0)) ? 0 : -1;
  let streak = 0;
  while (trained.has(dayFrom(now, offset))) {
    streak += 1;
    offset -= 1;
  }
  return streak;
}

export const totalSeconds = (records: readonly WorkoutRecord[]): number =>
  records.reduce((sum, record) => sum + record.seconds, 0);

export function historyFigures(records: readonly WorkoutRecord[], now: Date): HistoryFigures {
  return {
    workoutsThisWeek: workoutsThisWeek(records, now),
    streakDays: streakDays(records, now),
    totalSeconds: totalSeconds(records),
  };
}
