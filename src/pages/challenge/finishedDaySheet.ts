// What the sheet over the grid tells of a day a workout has just finished: the day, its time, its
// exercises, the streak and what comes next; and, once no day of the level is left, the
// challenge's own sheet with what it came to.
import { isRowOfDay, type DayRef } from '../../data/doneFlags';
import { workoutRecords } from '../../data/history';
import { levelTotals, streakDays, type LevelTotals } from '../../data/historyFigures';
import { isChallengeExercise, isExercise } from '../../data/records';
import { levelKey, restPlanOf, scheduleDays, type DayEntry } from '../../data/scheduleScan';
import type { FinishedWorkout } from '../../screen/events';

/** The day to do next, a rest day, or none left: the challenge is complete. */
export type NextStep = { kind: 'day'; day: number } | { kind: 'rest' } | { kind: 'complete' };

export interface DaySheet {
  kind: 'day';
  day: number;
  /** The workout's wall time, whole seconds. */
  seconds: number;
  exercises: number;
  streak: number;
  next: NextStep;
}

export interface CompleteSheet {
  kind: 'complete';
  /** The day whose workout completed the challenge. */
  day: number;
  challengeId: number;
  totals: LevelTotals;
}

export type FinishedSheet = DaySheet | CompleteSheet;

/**
 * The first day not done after the one finished, or before it when none is left after it (days
 * done out of order): as the grid shows them, rest days included.
 */
export function nextStep(days: readonly DayEntry[], finished: number): NextStep {
  const open = days.filter((entry) => entry.done === 0);
  const next = open.find((entry) => entry.day > finished) ?? open[0];
  if (!next) return { kind: 'complete' };
  return next.rest === 1 ? { kind: 'rest' } : { kind: 'day', day: next.day };
}

/** The exercises the workout listed: the day's rows that name an exercise the store holds. */
export function exercisesOfDay(
  schedule: readonly unknown[],
  exercises: readonly unknown[],
  ref: DayRef,
): number {
  const known = new Set(exercises.filter(isExercise).map((exercise) => exercise.id));
  return schedule.filter(
    (row) => isChallengeExercise(row) && isRowOfDay(row, ref) && known.has(row.exercise_id),
  ).length;
}

export interface StoredState {
  schedule: readonly unknown[];
  exercises: readonly unknown[];
  history: readonly unknown[];
}

/** The sheets to show, in order, for a workout finished and stored with its day done. */
export function finishedDaySheets(
  stored: StoredState,
  workout: FinishedWorkout,
  now: Date,
): FinishedSheet[] {
  const levels = scheduleDays(stored.schedule);
  const days = levels.get(levelKey(workout)) ?? [];
  const records = workoutRecords(stored.history);
  const next = nextStep(days, workout.day);
  const daySheet: DaySheet = {
    kind: 'day',
    day: workout.day,
    seconds: workout.seconds,
    exercises: exercisesOfDay(stored.schedule, stored.exercises, workout),
    streak: streakDays(records, now, restPlanOf(levels)),
    next,
  };
  if (next.kind !== 'complete') return [daySheet];
  return [
    daySheet,
    {
      kind: 'complete',
      day: workout.day,
      challengeId: workout.challenge_id,
      totals: levelTotals(records, workout),
    },
  ];
}
